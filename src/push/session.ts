import type { SessionFeature } from '@/core/session';

import { clearNotifications } from './notifications';
import { forgetPush } from './registration';

/** Push at sign-out: the phone stops showing and receiving the old account's notifications. */
export const pushSession: SessionFeature = {
  signedOut: [
    // First: a snoozed reminder would show the old account's lead, and its button would act
    // on whatever session is stored by then.
    () => clearNotifications(),
    (oldToken) => forgetPush(oldToken),
  ],
};
