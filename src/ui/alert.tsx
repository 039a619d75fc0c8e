/**
 * A question with buttons, asked through the phone's own alert. The web build has a twin
 * (`alert.web.tsx`) that draws the same question in the page.
 */
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export function ask(title: string, message: string, buttons: readonly AlertButton[]): void {
  Alert.alert(title, message, [...buttons], { cancelable: true });
}

/** Where the web twin draws its questions; the phone's alert needs no place on screen. */
export function AlertHost(): null {
  return null;
}
