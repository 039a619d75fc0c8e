import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '@/core/useLocale';
import { useFirstScreenDrawn } from '@/ui/firstScreen';
import { Button, Empty } from '@/ui/kit';
import { space } from '@/ui/theme';
import { useStyles } from '@/ui/ThemeProvider';

const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, padding: space.l, alignItems: 'center' },
  });

/** An address the app has no screen for: says so, and leads back to the start. */
export default function NotFound() {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  useFirstScreenDrawn();
  return (
    <View style={s.page}>
      <Empty text={t.common.notFound} />
      <Button kind="quiet" title={t.common.home} onPress={() => router.replace('/')} />
    </View>
  );
}
