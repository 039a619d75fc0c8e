import { Text, View } from 'react-native';

export default function Leads() {
  return (
    <View>
      <Text>Leads</Text>
    </View>
  );
}
