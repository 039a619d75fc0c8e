import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Loaded } from '@/core/useLoad';

import { useFirstScreenDrawn } from '../firstScreen';
import { useStyles } from '../ThemeProvider';
import { space } from '../theme';
import { FirstLoad, LoadFailed, ReloadFailed, type Missing } from './FirstLoad';
import { Loading } from './Notices';
import { useRefreshControl } from './useRefreshControl';

/** What a loaded screen's body is handed besides its data. */
export type ScreenParts = {
  /** The pull-to-refresh control, for the body's own list. */
  refreshControl: ReactElement<RefreshControlProps>;
  /** The failure line of the latest reload (nothing when it went through), for the body's top. */
  reloadFailed: ReactElement;
};

type Common<T> = {
  /** The screen's load, as useLoad returns it. */
  load: Loaded<T>;
  /** With `scroll`, the kit scrolls the body and puts the failure line above it. */
  scroll?: boolean;
  /** Replaces the padded column the first load's failure stands in. */
  failedStyle?: StyleProp<ViewStyle>;
  /** What a first load the service answered with "not there" (404) says, and where it leads. */
  missing?: Missing;
};

export type ScreenProps<T> = Common<T> &
  (
    | {
        optional?: false;
        /** The body once there is data. A body that is a list passes `refreshControl` to it. */
        children: (data: T, parts: ScreenParts) => ReactNode;
      }
    | {
        /**
         * The body draws without data too, as its controls work without it: once the first
         * load is over, with the failure and "Try again" (`reloadFailed`) while there is none.
         */
        optional: true;
        children: (data: T | undefined, parts: ScreenParts) => ReactNode;
      }
  );

const makeStyles = () =>
  StyleSheet.create({
    page: { padding: space.l, gap: space.l },
  });

/**
 * The skeleton of a data screen: the spinner or the failure with "Try again" before the first
 * data, then the body, with pull-to-refresh and the failure line of a reload that failed.
 */
export function Screen<T>(props: ScreenProps<T>) {
  const { load, scroll = false, failedStyle, missing } = props;
  const s = useStyles(makeStyles);
  const refreshControl = useRefreshControl(load.refreshing, load.refresh);
  const { data } = load;
  useFirstScreenDrawn(data !== undefined || !load.loading);

  let draw: (parts: ScreenParts) => ReactNode;
  let reloadFailed: ReactElement;
  if (props.optional) {
    if (data === undefined && load.loading) return <Loading />;
    reloadFailed =
      load.error !== undefined || data === undefined ? (
        <LoadFailed onRetry={load.reload} style={failedStyle} />
      ) : (
        <></>
      );
    draw = (parts) => props.children(data, parts);
  } else {
    if (data === undefined) {
      return (
        <FirstLoad
          loading={load.loading}
          error={load.error}
          missing={missing}
          onRetry={load.reload}
          style={failedStyle}
        />
      );
    }
    reloadFailed = <ReloadFailed error={load.error} onRetry={load.reload} />;
    draw = (parts) => props.children(data, parts);
  }

  if (!scroll) return <>{draw({ refreshControl, reloadFailed })}</>;
  return (
    <ScrollView contentContainerStyle={s.page} refreshControl={refreshControl}>
      {reloadFailed}
      {draw({ refreshControl, reloadFailed: <></> })}
    </ScrollView>
  );
}
