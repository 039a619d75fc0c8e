import { Text } from 'react-native';

import { useTheme } from '../ThemeProvider';

/** A failure message, read out politely when it appears or changes; nothing when empty. */
export function ErrorLine({ text }: { text?: string | null }) {
  const { type } = useTheme();
  if (!text) return null;
  return (
    <Text style={type.bad} accessibilityLiveRegion="polite" aria-live="polite">
      {text}
    </Text>
  );
}
