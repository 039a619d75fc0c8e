import { Text, View } from 'react-native';

export default function Person() {
  return (
    <View>
      <Text>Person</Text>
    </View>
  );
}
