import { GoogleSigninButton } from '@react-native-google-signin/google-signin';

import { useTheme } from '@/ui/ThemeProvider';

import type { GoogleButtonProps } from './types';

/**
 * Google's own sign-in button: dark on a light theme, light on a dark one. It draws Google's
 * wording; screen readers get ours, in the app's language.
 */
export function GoogleButton({ title, onPress, disabled }: GoogleButtonProps) {
  const { theme } = useTheme();
  return (
    <GoogleSigninButton
      size={GoogleSigninButton.Size.Wide}
      color={
        theme.scheme === 'light' ? GoogleSigninButton.Color.Dark : GoogleSigninButton.Color.Light
      }
      style={{ width: '100%', height: 52 }}
      accessibilityLabel={title}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
