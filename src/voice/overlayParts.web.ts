import { afterFirstScreen } from '@/ui/firstScreen';
import { later } from '@/ui/later';

// Most visits see no call: the overlay's views come in code of their own, fetched once the
// first screen is drawn, so a call that rings later shows at once.
export const CallScreenBody = later(() =>
  import('./CallScreenBody').then((m) => ({ default: m.CallScreenBody })),
);
export const Ringing = later(() => import('./Ringing').then((m) => ({ default: m.Ringing })));

afterFirstScreen(() => {
  // A fetch that fails here is tried again when a call shows.
  for (const part of [CallScreenBody, Ringing]) part.fetch().catch(() => undefined);
});
