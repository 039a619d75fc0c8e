import { Text, View } from 'react-native';

export default function Numbers() {
  return (
    <View>
      <Text>Numbers</Text>
    </View>
  );
}
