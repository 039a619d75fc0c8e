// How an inbound call to a business number is put through, written as the provider's
// call markup. Pure functions only: the sandbox runs this file under plain Node, so it
// imports nothing and uses only erasable TypeScript.

/** What the voice webhook knows about an inbound call. */
export type InboundPlan = {
  called?: string | number;
  caller?: string | number;
  ownerPhone?: string | number;
  apps?: readonly string[];
  ringsOwnerFirst?: readonly (string | number)[];
  recordsOwnerCalls?: readonly (string | number)[];
  rings?: number;
  language?: string;
  dailyMinutes?: number;
  minutesToday?: number;
};

export type RecordingNotice = { text: string; voice: string; language: string };

export const SECONDS_PER_RING = 6;
export const MAX_RING_S = 24;
export const DEFAULT_RINGS = 3;

export const RECORDING_NOTICE: Readonly<Record<string, RecordingNotice>> = {
  en: { text: 'This call may be recorded.', voice: 'Polly.Joanna', language: 'en-US' },
  es: { text: 'Esta llamada puede ser grabada.', voice: 'Polly.Mia', language: 'es-MX' },
  ru: { text: 'Этот звонок может записываться.', voice: 'Polly.Tatyana', language: 'ru-RU' },
};

const DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>';

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    // An object whose toString is no function has no text.
    return '';
  }
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A US number as "+1" and ten digits, or empty when it is not one. */
export function e164(value: unknown): string {
  const text = asText(value).trim();
  let digits = text.replace(/[^0-9]/g, '');
  // A country code other than 1, or the international prefix, is a number abroad, even
  // when its digits happen to be ten.
  if (text.startsWith('+') && digits !== '' && digits[0] !== '1') return '';
  if (digits.startsWith('011')) return '';
  if (digits.length === 11 && digits[0] === '1') digits = digits.slice(1);
  if (digits.length !== 10) return '';
  const valid = (d: string) => d >= '2' && d <= '9';
  return valid(digits[0]) && valid(digits[3]) ? `+1${digits}` : '';
}

/** How long the owner is rung, in whole seconds. */
export function ringSeconds(rings: unknown): number {
  const rounded = Math.round(Number(rings));
  const count = Number.isFinite(rounded) && rounded > 0 ? rounded : DEFAULT_RINGS;
  return Math.min(count * SECONDS_PER_RING, MAX_RING_S);
}

const isAmong = (number: string, list: unknown): boolean =>
  number !== '' && listOf(list).some((entry) => e164(entry) === number);

export function recordsOwnerCall(plan: InboundPlan): boolean {
  return isAmong(e164(plan.called), plan.recordsOwnerCalls);
}

/** Empty when the owner is rung first, else why the agent answers straight away. */
export function whyAgentFirst(plan: InboundPlan): string {
  const called = e164(plan.called);
  if (called === '') return 'не разобрали набранный номер';
  if (!isAmong(called, plan.ringsOwnerFirst)) return 'этот номер отвечает агентом';
  const owner = e164(plan.ownerPhone);
  if (owner === '' && listOf(plan.apps).length === 0) {
    return 'у бизнеса нет номера владельца и приложения, принимающего звонки';
  }
  if (owner !== '' && asText(plan.caller) !== '' && e164(plan.caller) === owner) {
    return 'определитель принёс номер самого владельца';
  }
  const limit = plan.dailyMinutes;
  const used = typeof plan.minutesToday === 'number' ? plan.minutesToday : 0;
  if (typeof limit === 'number' && limit > 0 && used >= limit) {
    return `за сегодня уже ${Math.round(used)} мин из ${limit}`;
  }
  return '';
}

// Code units XML 1.0 cannot carry at all, not even as a character reference: most control
// characters, U+FFFE, U+FFFF, and surrogates (the ones in pairs are kept below).
const NOT_XML = /[\0-\x08\x0B\x0C\x0E-\x1F\uD800-\uDFFF\uFFFE\uFFFF]/;

/**
 * The text less what XML cannot carry. Worked out by code unit rather than with a `u` regex:
 * the build rewrites those into patterns that swallow the character before a lone surrogate.
 */
function xmlChars(text: string): string {
  if (!NOT_XML.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i++;
    } else if (!NOT_XML.test(text[i])) {
      out += text[i];
    }
  }
  return out;
}

/**
 * A value as markup text. Characters XML cannot carry are left out; tabs and line breaks go
 * as references, since a parser turns them into blanks inside attributes and folds a carriage
 * return into a line feed elsewhere.
 */
function escapeXml(value: unknown): string {
  return xmlChars(asText(value)).replace(/[<>&"'\t\n\r]/g, (c) => {
    switch (c) {
      case '<':
        return '&lt;';
      case '>':
        return '&gt;';
      case '&':
        return '&amp;';
      case '"':
        return '&quot;';
      case "'":
        return '&apos;';
      default:
        return `&#${c.charCodeAt(0)};`;
    }
  });
}

const markup = (body: string): string => `${DECLARATION}<Response>${body}</Response>`;

/** Sends the call straight to the agent over SIP. */
export function agentTwiml(dialled: unknown, agentHost: unknown): string {
  const user = e164(dialled) || asText(dialled);
  return markup(
    `<Dial><Sip>sip:${escapeXml(user)}@${escapeXml(agentHost)};transport=tcp</Sip></Dial>`,
  );
}

/**
 * Rings the owner's phone and app installations together, with the agent as the
 * fallback that the action address hands the call to.
 */
export function inboundTwiml(
  plan: InboundPlan,
  agentHost: string,
  agentFirst: boolean,
  statusUrl = '',
  actionUrl = '',
  recordingUrl = '',
): string {
  if (agentFirst || !actionUrl) return agentTwiml(plan.called, agentHost);

  const owner = e164(plan.ownerPhone);
  const line = e164(plan.called) || asText(plan.called);
  const status = statusUrl
    ? ` statusCallback="${escapeXml(statusUrl)}" statusCallbackMethod="POST" statusCallbackEvent="completed"`
    : '';

  let targets = owner ? `<Number${status}>${escapeXml(owner)}</Number>` : '';
  for (const app of listOf(plan.apps)) {
    if (typeof app !== 'string') continue;
    targets +=
      `<Client${status}><Identity>${escapeXml(app)}</Identity>` +
      `<Parameter name="line" value="${escapeXml(line)}"/></Client>`;
  }
  if (!targets) return agentTwiml(plan.called, agentHost);

  const recorded = recordingUrl !== '' && recordsOwnerCall(plan);
  const key = asText(plan.language).slice(0, 2);
  const known = Object.prototype.hasOwnProperty.call(RECORDING_NOTICE, key);
  const notice = known ? RECORDING_NOTICE[key] : RECORDING_NOTICE.en;

  const say = recorded
    ? `<Say voice="${notice.voice}" language="${notice.language}">${escapeXml(notice.text)}</Say>`
    : '';
  const recording = recorded
    ? ` record="record-from-answer-dual" recordingStatusCallback="${escapeXml(recordingUrl)}"` +
      ` recordingStatusCallbackMethod="POST" recordingStatusCallbackEvent="completed"`
    : '';
  const dial =
    `<Dial timeout="${ringSeconds(plan.rings)}" action="${escapeXml(actionUrl)}" method="POST"${recording}>` +
    `${targets}</Dial>`;
  return markup(say + dial);
}

/** What happens once the owner's ringing is over: an answered leg ends the call. */
export function afterOwnerTwiml(dialStatus: unknown, dialled: unknown, agentHost: unknown): string {
  if (dialStatus === 'completed') return markup('<Hangup/>');
  return agentTwiml(dialled, agentHost);
}
