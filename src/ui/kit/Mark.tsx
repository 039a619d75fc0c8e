import { View } from 'react-native';

import { MarkArt } from '../art/MarkArt';
import { useTheme } from '../ThemeProvider';

export type MarkProps = { size?: number; muted?: boolean };

/** The app's mark; muted, it is drawn in the hairline colour, as behind empty lists. */
export function Mark({ size = 48, muted = false }: MarkProps) {
  const { c } = useTheme();
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <MarkArt size={size} color={muted ? c.line : c.accent} />
    </View>
  );
}
