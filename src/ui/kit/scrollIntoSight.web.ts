import type { SightScrolling } from './types';

/** Scrolls the page's lists as little as brings the view wholly into sight. */
export const scrollIntoSight: SightScrolling['scrollIntoSight'] = (view) => {
  const element = view as unknown as HTMLElement | null;
  element?.scrollIntoView?.({ block: 'nearest' });
};
