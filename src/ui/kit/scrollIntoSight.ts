import type { SightScrolling } from './types';

/** On the phone nothing scrolls: the view's live region reads it out where it appears. */
export const scrollIntoSight: SightScrolling['scrollIntoSight'] = () => {};
