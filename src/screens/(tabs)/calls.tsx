import { Text, View } from 'react-native';

export default function Calls() {
  return (
    <View>
      <Text>Calls</Text>
    </View>
  );
}
