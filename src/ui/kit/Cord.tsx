import { View } from 'react-native';

import { CordArt } from '../art/CordArt';
import { useTheme } from '../ThemeProvider';

/** The coil of cord that ends a rule; a hairline colour unless told otherwise. */
export function Cord({ color }: { color?: string }) {
  const { c } = useTheme();
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <CordArt color={color ?? c.line} />
    </View>
  );
}
