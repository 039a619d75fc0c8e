/*
 * Draws a dashed row that opens the in-app web page on the dashboard's number page, in the owner's
 * language.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import { useLocale } from '@/core/useLocale';
import { space, type ColorSet, typeFor } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { Tap } from '@/ui/kit';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    more: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.m,
      minHeight: 64,
      padding: space.l,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.line,
    },
    moreText: { flex: 1, gap: 2 },
    moreTitle: typeFor(c).strong,
    pressed: { opacity: 0.7 },
  });

/** Below the numbers: the dashboard's page for getting another one. */
export function AddNumberLink() {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  // The locale is part of the dashboard path, so "en" gives /en/number; the title passed along is
  // the numbers title, not this row's own label.
  const { locale, t } = useLocale();
  const router = useRouter();
  // The whole row is one button to a screen reader, so its label and hint repeat the two visible
  // texts; change them together.
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={t.numbers.more}
      accessibilityHint={t.numbers.moreHint}
      onPress={() =>
        router.push({
          pathname: '/web',
          params: { next: `/${locale}/number`, title: t.numbers.title },
        })
      }
      style={s.more}
      pressedStyle={s.pressed}
    >
      <Icon name="add" size={22} color={c.text} />
      <View style={s.moreText}>
        <Text style={s.moreTitle}>{t.numbers.more}</Text>
        <Text style={type.dim}>{t.numbers.moreHint}</Text>
      </View>
      <Icon name="chevron-forward" size={20} color={c.dim} />
    </Tap>
  );
}
