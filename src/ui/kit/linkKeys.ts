import type { LinkKeying } from './types';

/** On the phone a link's press is the view's click, which a keyboard's Enter gives too. */
export const linkKeys: LinkKeying['linkKeys'] = () => ({});
