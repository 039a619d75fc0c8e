import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocale } from '@/core/useLocale';

import { useStyles } from '../ThemeProvider';
import { space } from '../theme';
import { Button } from './Button';
import { ErrorLine } from './ErrorLine';
import { Loading } from './Notices';

const makeStyles = () =>
  StyleSheet.create({
    box: { padding: space.l, gap: space.l },
  });

export type LoadFailedProps = {
  /** Loads again, e.g. `reload` from useLoad. */
  onRetry: () => unknown;
  /** Replaces the padded column the line and button sit in. */
  style?: StyleProp<ViewStyle>;
};

/** A load that failed with nothing to show: the failure line and a quiet "Try again". */
export function LoadFailed({ onRetry, style }: LoadFailedProps) {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  return (
    <View style={style ?? s.box}>
      <ErrorLine text={t.common.loadFailed} />
      <Button kind="quiet" title={t.common.retry} onPress={() => void onRetry()} />
    </View>
  );
}

/** What a data screen shows before its first data: the spinner while loading, else the failure. */
export function FirstLoad({ loading, ...failed }: LoadFailedProps & { loading: boolean }) {
  return loading ? <Loading /> : <LoadFailed {...failed} />;
}

/** Over data already shown: the failure line when the latest reload failed, else nothing. */
export function ReloadFailed({ error }: { error: unknown }) {
  const { t } = useLocale();
  return <ErrorLine text={error !== undefined ? t.common.loadFailed : ''} />;
}
