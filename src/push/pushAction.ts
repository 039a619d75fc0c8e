/** The category of lead notifications: it gives them their two buttons. */
export const LEAD_CATEGORY = 'leadactions';

/** How long "In 1 hour" puts a notification off. */
export const SNOOZE_SECONDS = 3600;

export type PushAction =
  { kind: 'called'; key: string; business: string } | { kind: 'later' } | { kind: 'open' };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a press on a notification asks for, from its action identifier and its data. */
export function pushAction(action: string, data: unknown): PushAction {
  const fields: Record<string, unknown> =
    data !== null && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  const key = textOf(fields.key);
  // "I called back" on a notification without a lead acts as a plain tap.
  if (action === 'called' && key !== '')
    return { kind: 'called', key, business: textOf(fields.tenant) };
  if (action === 'later') return { kind: 'later' };
  return { kind: 'open' };
}
