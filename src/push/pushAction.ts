import { fields, text } from '@/core/read';

/** The category of lead notifications: it gives them their two buttons. */
export const LEAD_CATEGORY = 'leadactions';

/** How long "In 1 hour" puts a notification off. */
export const SNOOZE_SECONDS = 3600;

export type PushAction =
  { kind: 'called'; key: string; business: string } | { kind: 'later' } | { kind: 'open' };

/** What a press on a notification asks for, from its action identifier and its data. */
export function pushAction(action: string, data: unknown): PushAction {
  const given = fields(data);
  const key = text(given.key);
  // "I called back" on a notification without a lead acts as a plain tap.
  if (action === 'called' && key !== '')
    return { kind: 'called', key, business: text(given.tenant) };
  if (action === 'later') return { kind: 'later' };
  return { kind: 'open' };
}
