import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/useLocale';

import { useStyles, useTheme } from '../ThemeProvider';
import { space } from '../theme';
import { Mark } from './Mark';

const makeStyles = () =>
  StyleSheet.create({
    box: { alignItems: 'center', paddingVertical: space.xl * 2, gap: space.l },
    text: { textAlign: 'center', maxWidth: 280 },
  });

/** What an empty list shows: the muted mark over a short text. */
export function Empty({ text }: { text: string }) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  return (
    <View style={s.box}>
      <Mark size={40} muted />
      <Text style={[type.dim, s.text]}>{text}</Text>
    </View>
  );
}

/** A screen's first load: a spinner where the content will be. */
export function Loading() {
  const s = useStyles(makeStyles);
  const { c } = useTheme();
  const { t } = useLocale();
  return (
    <View style={s.box}>
      <ActivityIndicator color={c.accentText} accessibilityLabel={t.common.loading} />
    </View>
  );
}
