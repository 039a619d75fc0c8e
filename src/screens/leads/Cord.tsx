import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Cord as CordPicture } from '@/ui/kit';
import { useTheme } from '@/ui/ThemeProvider';

const styles = StyleSheet.create({
  row: { height: 9, flexDirection: 'row', alignItems: 'center' },
  // The picture starts one unit early, so line and coil meet without a gap.
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, marginRight: -1 },
});

/** A rule across the width that ends in a coil of cord; decoration only. */
export function Cord({ color, style }: { color?: string; style?: StyleProp<ViewStyle> }) {
  const { c } = useTheme();
  const tint = color ?? c.line;
  return (
    <View
      style={[styles.row, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={[styles.line, { backgroundColor: tint }]} />
      <CordPicture color={tint} />
    </View>
  );
}
