import { Text, View } from 'react-native';

export default function NotificationSettings() {
  return (
    <View>
      <Text>NotificationSettings</Text>
    </View>
  );
}
