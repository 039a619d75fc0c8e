import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ApiError } from '@/core/api';
import type { Copy } from '@/core/copy';
import { useLocale } from '@/core/useLocale';

import { useStyles } from '../ThemeProvider';
import { space } from '../theme';
import { Button } from './Button';
import { ErrorLine } from './ErrorLine';
import { Loading } from './Notices';
import { PULLS_TO_REFRESH } from './pullRefresh';

const makeStyles = () =>
  StyleSheet.create({
    box: { padding: space.l, gap: space.l },
    again: { gap: space.s, alignItems: 'flex-start' },
  });

/** The failure line of a load, naming only what can be done here (pull down, or try again). */
export function loadFailedText(t: Copy): string {
  return PULLS_TO_REFRESH ? t.common.loadFailed : t.common.loadFailedTry;
}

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
      <ErrorLine text={loadFailedText(t)} />
      <Button kind="quiet" title={t.common.retry} onPress={() => void onRetry()} />
    </View>
  );
}

/** What is not there, and where to go instead. */
export type Missing = { text: string; action: string; onAction: () => void };

/** A thing the service says is not there (404): a retry would not bring it, so say so. */
export function isMissing(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

function MissingPane({ missing, style }: { missing: Missing; style?: StyleProp<ViewStyle> }) {
  const s = useStyles(makeStyles);
  return (
    <View style={style ?? s.box}>
      <ErrorLine text={missing.text} />
      <Button kind="quiet" title={missing.action} onPress={missing.onAction} />
    </View>
  );
}

/** What a data screen shows before its first data: the spinner while loading, else the failure. */
export function FirstLoad({
  loading,
  error,
  missing,
  ...failed
}: LoadFailedProps & { loading: boolean; error?: unknown; missing?: Missing }) {
  if (loading) return <Loading />;
  if (missing !== undefined && isMissing(error)) {
    return <MissingPane missing={missing} style={failed.style} />;
  }
  return <LoadFailed {...failed} />;
}

/**
 * Over data already shown: the failure line when the latest reload failed, else nothing;
 * where nothing can be pulled down, with "Try again" under it.
 */
export function ReloadFailed({ error, onRetry }: { error: unknown; onRetry?: () => unknown }) {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  if (error === undefined) return <ErrorLine text="" />;
  if (PULLS_TO_REFRESH || onRetry === undefined) return <ErrorLine text={loadFailedText(t)} />;
  return (
    <View style={s.again}>
      <ErrorLine text={loadFailedText(t)} />
      <Button kind="quiet" title={t.common.retry} onPress={() => void onRetry()} />
    </View>
  );
}
