import { Text, View } from 'react-native';

export default function Call() {
  return (
    <View>
      <Text>Call</Text>
    </View>
  );
}
