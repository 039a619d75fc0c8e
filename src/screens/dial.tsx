import { Text, View } from 'react-native';

export default function Dial() {
  return (
    <View>
      <Text>Dial</Text>
    </View>
  );
}
