// The props of this folder's platform twins (`GoogleButton`, `PageView`, each beside its
// `.native` side). Both sides take their props from here, so they cannot drift.

export type GoogleButtonProps = {
  /** What screen readers call the button, in the app's language. */
  title: string;
  onPress: () => void;
  disabled: boolean;
};

export type PageViewProps = {
  /** The one-time handoff address; the view is remounted for each new one. */
  url: string;
  /** Headers of the first request only. */
  headers: Record<string, string>;
  /** What screen readers call the page. */
  title: string;
  onFailed: () => void;
};
