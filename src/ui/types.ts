// What the platform twins `appearance`, `StatusBarStyle`, `alert`, `EdgeInsets`, `focusOn` and `art/vector` (each beside
// its `.web` side) export; both sides declare their exports and props with these types.
import type { ReactElement, ReactNode } from 'react';
import type { HostInstance, StyleProp, ViewStyle } from 'react-native';

import type { Families } from './theme';

export type AppScheme = 'light' | 'dark' | 'unspecified';

export type AppearanceControl = {
  setAppScheme: (scheme: AppScheme) => void;
  setWindowBackground: (color: string) => void;
};

/** The status bar's icons, dark on a light theme and light on a dark one. */
export type StatusBarStyleProps = { scheme: 'light' | 'dark' };

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Asker = {
  /** Asks a question with buttons; a button's press runs after the question closes. */
  ask: (title: string, message: string, buttons: readonly AlertButton[]) => void;
  /** Where the questions are drawn, on the screen that asks; nothing on a phone. */
  AlertHost: () => ReactElement | null;
};

/** The element kinds a vector drawing (`art/vector`, beside its `.web` side) is made of. */
export type ShapeTag = 'path' | 'circle' | 'rect' | 'ellipse' | 'line' | 'polyline' | 'polygon';

/** A vector drawing's frame: its size on screen and the square of units it is drawn on. */
export type VectorProps = {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  /** Kept from screen readers: the control around it carries the name. */
  hidden?: boolean;
  children: ReactNode;
};

/** One element of a drawing, with its SVG attributes in React's spelling (`strokeWidth`). */
export type ShapeProps = { tag: ShapeTag } & Readonly<Record<string, string | number | undefined>>;

/** Gives the screens the system's insets along the window's edges. */
export type EdgeInsetsProps = { children: ReactNode };

export type BrandFonts = {
  /** Whether the brand faces are in (or failed): the first draw waits for it. */
  useBrandFonts: () => boolean;
};

export type Faces = {
  /** Each face of the families, by the name the styles use, as this platform loads it. */
  facesFor: (families: Families) => Record<string, number>;
};

/** Moves the keyboard's or the screen reader's focus to a control, as if the owner had gone there. */
export type FocusOn = (target: HostInstance | null) => void;
