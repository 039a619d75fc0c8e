import { afterFirstScreen } from '@/ui/firstScreen';
import { later } from '@/ui/later';

// Most visits see no call: the overlay's views come in one file of their own, fetched once the
// first screen is drawn, so a call that rings later shows at once.
const views = () => import('./overlayViews');

export const CallScreenBody = later(() => views().then((m) => ({ default: m.CallScreenBody })));
export const Ringing = later(() => views().then((m) => ({ default: m.Ringing })));

afterFirstScreen(() => {
  // A fetch that fails here is tried again when a call shows.
  for (const view of [CallScreenBody, Ringing]) view.fetch().catch(() => undefined);
});
