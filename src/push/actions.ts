import { router, type Href } from 'expo-router';

import { routeForPush } from '@/core/links';
import { readStored } from '@/core/session';
import { markLead } from '@/leads/api';

import { setCategory, showLater, type PushResponse } from './notifications';
import { LEAD_CATEGORY, pushAction, SNOOZE_SECONDS } from './pushAction';
import { snoozedData } from './reminderTimes';

export { LEAD_CATEGORY, pushAction, SNOOZE_SECONDS, type PushAction } from './pushAction';

/** Gives lead notifications their two buttons in the user's language; again replaces the titles. */
export async function declarePushActions(texts: { called: string; later: string }): Promise<void> {
  await setCategory(LEAD_CATEGORY, [
    { identifier: 'called', title: texts.called },
    { identifier: 'later', title: texts.later },
  ]);
}

const objectOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const open = (data: unknown) => router.push(routeForPush(data) as Href);

/** Acts on one tap or button press on a notification. */
export async function handlePushResponse(response: PushResponse): Promise<void> {
  const content = response.notification.request.content;
  const action = pushAction(response.actionIdentifier, content.data);
  switch (action.kind) {
    case 'open':
      open(content.data);
      return;
    case 'later':
      // The same notice an hour on, with the same buttons; the screen stays as it is.
      await showLater(SNOOZE_SECONDS, {
        title: typeof content.title === 'string' ? content.title : '',
        body: typeof content.body === 'string' ? content.body : '',
        data: snoozedData(objectOf(content.data), Date.now() + SNOOZE_SECONDS * 1000),
        category: LEAD_CATEGORY,
      });
      return;
    case 'called': {
      // Runs outside the session provider, so the token comes from storage.
      const token = await readStored();
      try {
        await markLead(token, action.key, 'called', action.business);
      } catch {
        // The Leads tab still shows the lead as waiting.
      }
      open({});
      return;
    }
  }
}
