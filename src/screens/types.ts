// The props and exports of this folder's platform twins (`GoogleButton` and `PageView`, each
// beside its `.native` side; `later`). Both sides take them from here, so they cannot drift.
import type { ComponentType } from 'react';

import type { LaterName } from './screenTable';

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

export type LaterScreens = {
  /** A later screen's body for its route: as it is on the phone, fetched on the web. */
  laterScreen: (name: LaterName) => ComponentType<object>;
};
