// The props and exports of this folder's platform twins (`GoogleButton` and `PageView`, each
// beside its `.native` side; `later`). Both sides take them from here, so they cannot drift.
import type { ComponentType, ReactNode } from 'react';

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

export type EarlyReads = {
  /** Sends the first screen's read while the app is still starting, where that can be known. */
  startEarlyReads: () => void;
};

export type LaterFetching = {
  /** Fetches the later screens' code ahead of their first visit, where it comes apart. */
  fetchLaterScreens: () => void;
};

export type HiddenFreezeProps = { children: ReactNode };

export type LiveDotProps = { live: boolean };
