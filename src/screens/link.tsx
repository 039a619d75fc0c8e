import { Text, View } from 'react-native';

export default function Link() {
  return (
    <View>
      <Text>Link</Text>
    </View>
  );
}
