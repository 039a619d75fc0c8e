// What the platform twins `appearance` and `StatusBarStyle` (each beside its `.web` side)
// export; both sides declare their exports and props with these types.

export type AppScheme = 'light' | 'dark' | 'unspecified';

export type AppearanceControl = {
  setAppScheme: (scheme: AppScheme) => void;
  setWindowBackground: (color: string) => void;
};

/** The status bar's icons, dark on a light theme and light on a dark one. */
export type StatusBarStyleProps = { scheme: 'light' | 'dark' };
