// What the platform twin `pressGuard` (beside `pressGuard.web`) exports; both sides declare
// their exports with this type.
import type { ComponentRef } from 'react';
import type { PressableProps, View, ViewStyle } from 'react-native';

export type GuardedPress = {
  props: { 'aria-disabled': boolean; disabled?: boolean; onPress?: () => void };
  style: ViewStyle | null;
};

export type PressGuarding = {
  /** The press props of a control that may be blocked (disabled or busy). */
  pressGuard: (blocked: boolean, onPress: (() => void) | undefined) => GuardedPress;
};

export type PullRefresh = {
  /** A list can be pulled down to load again here; where not, a failure offers "Try again". */
  PULLS_TO_REFRESH: boolean;
};

// What the platform twin `backCloses` (beside `backCloses.web`) exports.
export type BackClosing = {
  /** While `open`, the system's or the browser's back closes the sheet (`close`) first. */
  useBackCloses: (open: boolean, close: () => void) => void;
};

// What the platform twin `linkKeys` (beside `linkKeys.web`) exports.
export type LinkKeying = {
  /** The key props that let a keyboard's Enter press a link drawn without an address. */
  linkKeys: (onPress: () => void) => Pick<PressableProps, 'onKeyDown'>;
};

// What the platform twin `scrollIntoSight` (beside `scrollIntoSight.web`) exports.
export type SightScrolling = {
  /** Brings a view that just appeared into sight where it lies out of it. */
  scrollIntoSight: (view: ComponentRef<typeof View> | null) => void;
};
