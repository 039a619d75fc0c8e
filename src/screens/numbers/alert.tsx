/**
 * A question with buttons, asked through the phone's own alert. The web build has a twin
 * (`alert.web.tsx`) that draws the same question in the page.
 */
import { Alert } from 'react-native';

import type { Asker } from './types';

export type { AlertButton } from './types';

export const ask: Asker['ask'] = (title, message, buttons) => {
  Alert.alert(title, message, [...buttons], { cancelable: true });
};

/** Where the web twin draws its questions; the phone's alert needs no place on screen. */
export const AlertHost: Asker['AlertHost'] = () => {
  return null;
};
