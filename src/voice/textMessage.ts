/** The text message the owner starts from the app: to whom, and what it says to begin with. */
import { fill } from '@/core/copy';
import { e164 } from './callPlan';

const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const DIALLING = /^\+?[\d\s().-]+$/;
const SEPARATORS = /[\s().-]+/g;
const INTERNATIONAL = /^\+[1-9]\d{7,14}$/;

/**
 * The number a message goes to, in E.164 form: a US number written any usual way, or a
 * number abroad already given with its "+" and country code; empty when it is neither.
 */
export function messageNumber(raw: string | null | undefined): string {
  // Anything but dialling characters is no number, whatever digits it holds.
  if (typeof raw !== 'string' || !DIALLING.test(raw.trim())) return '';
  const us = e164(raw);
  if (us !== '') return us;
  const compact = raw.trim().replace(SEPARATORS, '');
  // "+1" with a number that is no US one is no number at all.
  return INTERNATIONAL.test(compact) && !compact.startsWith('+1') ? compact : '';
}

/** The text with each lone surrogate as U+FFFD: encoding one throws. */
const wellFormed = (text: string): string =>
  text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));

/**
 * The address that opens the phone's messaging app on a new message to `number` holding
 * `body`. Android's messaging apps read the body from the query; the number keeps its "+".
 */
export function smsLink(number: string, body: string): string {
  return `sms:${number}?body=${encodeURIComponent(wellFormed(body))}`;
}

/** The opening texts of the owner's messages, from the copy table. */
export type MessageTexts = {
  /** With `{business}`. */
  reply: string;
  replyUnnamed: string;
  /** With `{business}` and `{time}`. */
  late: string;
  lateUnnamed: string;
};

/**
 * A message's opening text: a reply to a caller, or word that the owner runs late for the
 * visit at `time`; it names the business where its name is known.
 */
export function messageBody(
  kind: 'reply' | 'late',
  texts: MessageTexts,
  business: string,
  time = '',
): string {
  const name = business.trim();
  const text =
    kind === 'reply'
      ? name
        ? texts.reply
        : texts.replyUnnamed
      : name
        ? texts.late
        : texts.lateUnnamed;
  return fill(text, { business: name, time });
}
