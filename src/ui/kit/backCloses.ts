import type { BackClosing } from './types';

/**
 * On the phone a sheet is a window of its own: the system's back goes to that window first,
 * which hands it to the sheet's close action, so there is nothing to add.
 */
export const useBackCloses: BackClosing['useBackCloses'] = () => undefined;
