import { Text, View } from 'react-native';

export default function Web() {
  return (
    <View>
      <Text>Web</Text>
    </View>
  );
}
