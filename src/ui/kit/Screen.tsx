import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import type { Loaded } from '@/core/useLoad';

import { useStyles } from '../ThemeProvider';
import { space } from '../theme';
import { FirstLoad, ReloadFailed } from './FirstLoad';
import { useRefreshControl } from './useRefreshControl';

/** What a loaded screen's body is handed besides its data. */
export type ScreenParts = {
  /** The pull-to-refresh control, for the body's own list. */
  refreshControl: ReactElement<RefreshControlProps>;
  /** The failure line of the latest reload (nothing when it went through), for the body's top. */
  reloadFailed: ReactElement;
};

export type ScreenProps<T> = {
  /** The screen's load, as useLoad returns it. */
  load: Loaded<T>;
  /**
   * The body once there is data. A body that is a list passes `refreshControl` to it; with
   * `scroll`, the kit scrolls the body and puts the failure line above it.
   */
  children: (data: T, parts: ScreenParts) => ReactNode;
  scroll?: boolean;
};

const makeStyles = () =>
  StyleSheet.create({
    page: { padding: space.l, gap: space.l },
  });

/**
 * The skeleton of a data screen: the spinner or the failure with "Try again" before the first
 * data, then the body, with pull-to-refresh and the failure line of a reload that failed.
 */
export function Screen<T>({ load, children, scroll = false }: ScreenProps<T>) {
  const s = useStyles(makeStyles);
  const refreshControl = useRefreshControl(load.refreshing, load.refresh);
  if (load.data === undefined) return <FirstLoad loading={load.loading} onRetry={load.reload} />;

  const reloadFailed = <ReloadFailed error={load.error} />;
  if (!scroll) return <>{children(load.data, { refreshControl, reloadFailed })}</>;
  return (
    <ScrollView contentContainerStyle={s.page} refreshControl={refreshControl}>
      {reloadFailed}
      {children(load.data, { refreshControl, reloadFailed: <></> })}
    </ScrollView>
  );
}
