import { afterFirstScreen } from '@/ui/firstScreen';
import { later } from '@/ui/later';

import type { OverlayParts } from './types';

// Most visits see no call: the overlay's views come in one file of their own, fetched once the
// first screen is drawn, so a call that rings later shows at once.
const views = () => import('./overlayViews');

const body = later(() => views().then((m) => ({ default: m.CallScreenBody })));
const ringing = later(() => views().then((m) => ({ default: m.Ringing })));

export const CallScreenBody: OverlayParts['CallScreenBody'] = body;
export const Ringing: OverlayParts['Ringing'] = ringing;

afterFirstScreen(() => {
  // A fetch that fails here is tried again when a call shows.
  for (const view of [body, ringing]) view.fetch().catch(() => undefined);
});
