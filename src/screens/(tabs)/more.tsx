import { Text, View } from 'react-native';

export default function More() {
  return (
    <View>
      <Text>More</Text>
    </View>
  );
}
