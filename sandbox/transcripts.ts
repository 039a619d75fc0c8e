/** Made-up event logs for the seeded calls, one shape per kind of call. */
import type { Json, TranscriptEvent } from './state.ts';

/**
 * Selects the script in `events`, whose switch has no default: a new kind needs its own case
 * there.
 */
export type CallKind =
  | 'callback'
  | 'owner'
  | 'unfinished'
  | 'booked'
  | 'plain'
  | 'greeting'
  | 'screened'
  | 'error'
  | 'spanish'
  | 'long'
  | 'empty'
  | 'showcase';

/**
 * Only the kind and the business are required; each script fills in what it needs when an optional
 * field is missing.
 */
export type CallStory = {
  kind: CallKind;
  business: string;
  caller?: string;
  name?: string;
  job?: string;
  address?: string;
  price?: string;
  bookingId?: string;
  /** The visit a booked call sets up, in the words the assistant says it. */
  visit?: Visit;
};

/**
 * The fields all describe one moment and nothing here checks that they agree. The assistant speaks
 * `dayWords` and `clockWords` while the tool events record `date`, `clock` and `start`, so whoever
 * builds a visit must derive them together.
 */
export type Visit = {
  /** The visit's start, as the booking records it. */
  start: string;
  /** Its date on the business's clock, YYYY-MM-DD. */
  date: string;
  /** Its clock time on the business's clock, HH:MM (24 hours). */
  clock: string;
  /** "today", "tomorrow" or "on Thursday, March 5", from the day of the call. */
  dayWords: string;
  /** "8:00 AM". */
  clockWords: string;
};

const said = (role: 'user' | 'assistant', text: string, language = 'en'): Json => ({
  event: 'said',
  role,
  text,
  language,
});
/**
 * Arguments are stored as a JSON string. A result that is already a string is kept as it is,
 * because stringifying it again would add quotes. The `error` key appears only when there is a
 * message.
 */
const tool = (name: string, args: Json, result: Json | string, error = ''): Json => ({
  event: 'tool',
  name,
  args: JSON.stringify(args),
  result: typeof result === 'string' ? result : JSON.stringify(result),
  ...(error ? { error } : {}),
});
/**
 * An undefined caller leaves the key out altogether; any string, even an empty one, is kept.
 */
const started = (caller?: string): Json =>
  caller === undefined ? { event: 'call_started' } : { event: 'call_started', caller };
const ended = (reason: string, error = ''): Json =>
  error ? { event: 'call_ended', reason, error } : { event: 'call_ended', reason };
/**
 * The scripts pass fixed figures, which do not follow the length given to `transcript`.
 */
const usage = (heard: number, spoken: number): Json => ({
  event: 'usage',
  stt_audio_seconds: heard,
  tts_audio_seconds: spoken,
});
const state = (name: string): Json => ({ event: 'state', state: name });

/**
 * Gives the events in order but without times; `transcript` adds those. The job and name fall back
 * on empty strings as well as missing ones, so no sentence is left with a gap.
 */
function events(story: CallStory): Json[] {
  const job = story.job || 'a leaking pipe';
  const name = story.name || 'Sam';
  const hello = said('assistant', `Thanks for calling ${story.business}. How can I help today?`);
  switch (story.kind) {
    // A given price appears unchanged in both the tool result and the spoken line. Without one,
    // the tool result has a dash in the range and the spoken line says "to".
    case 'callback':
      return [
        started(story.caller),
        state('greeting'),
        hello,
        said('user', `Hi, I need someone for ${job.toLowerCase()}.`),
        said('assistant', 'I can help with that. May I have your name?'),
        said('user', `It's ${name}.`),
        tool('quote_price', { job }, { price: story.price || '$150–$220' }),
        said(
          'assistant',
          `That usually runs ${story.price || '$150 to $220'}. Shall I book a visit?`,
        ),
        said('user', "I'd rather talk to someone first. Can you have them call me back?"),
        tool('leave_callback', { phone: story.caller ?? '', name }, { ok: true }),
        said('assistant', 'Of course. The owner will call you back shortly.'),
        usage(38.4, 29.6),
        ended('DisconnectReason.USER_INITIATED'),
      ];
    // The transfer is tried and not answered, so the log holds a tool event that worked but did
    // not connect the caller.
    case 'owner':
      return [
        started(story.caller),
        state('greeting'),
        hello,
        said('user', `I have a question about ${job.toLowerCase()} — can I talk to the owner?`),
        tool('transfer_to_owner', { reason: 'asked for the owner' }, { status: 'no-answer' }),
        said('assistant', "The owner can't pick up right now. I've passed your call on."),
        usage(21.2, 17.9),
        ended('DisconnectReason.USER_INITIATED'),
      ];
    // The caller leaves in mid-sentence, so no assistant turn follows the last user turn.
    case 'unfinished':
      return [
        started(story.caller),
        state('greeting'),
        hello,
        said('user', `Yes, hi, it's about ${job.toLowerCase()}, the address is…`),
        usage(9.7, 6.1),
        ended('DisconnectReason.PARTICIPANT_DISCONNECTED'),
      ];
    case 'booked': {
      const visit = story.visit;
      // With a visit of "tomorrow" and "8:00 AM" the assistant offers "tomorrow at 8:00 AM", and
      // the same visit supplies the searched day, the slot and the booked start. Without one,
      // fixed times are used and the booking arguments carry no start.
      const slot = visit ? `${visit.dayWords} at ${visit.clockWords}` : 'at 10:30';
      return [
        started(story.caller),
        state('greeting'),
        hello,
        said('user', `I need ${job.toLowerCase()}. When can you come?`),
        tool(
          'find_slot',
          { job, day: visit?.date ?? 'today' },
          { slots: visit ? [visit.clock] : ['08:00', '10:30', '15:00'] },
        ),
        said('assistant', `The earliest opening is ${slot}. Does that work?`),
        said('user', `Yes. It's ${name}, at ${story.address || 'the usual address'}.`),
        tool('book_visit', visit ? { job, name, start: visit.start } : { job, name }, {
          booking_id: story.bookingId ?? '',
        }),
        said('assistant', "You're booked. You'll get a text with the details."),
        usage(44.0, 35.3),
        ended('DisconnectReason.USER_INITIATED'),
      ];
    }
    case 'plain':
      return [
        started(story.caller),
        state('greeting'),
        hello,
        said('user', 'Are you open on Saturday?'),
        said('assistant', "We're open Saturday from nine to one."),
        said('user', 'Great, thanks.'),
        usage(12.3, 10.8),
        ended('DisconnectReason.USER_INITIATED'),
      ];
    // Only the greeting is spoken, so `spokenTurns` gives 1.
    case 'greeting':
      return [started(story.caller), hello, ended('participant_disconnected')];
    // Ends before the greeting, so `spokenTurns` gives 0.
    case 'screened':
      return [started(story.caller), state('screening'), ended('SCREENED')];
    // Failure shows in three places: on the tool event, as an event of its own, and on the end of
    // the call. There is no usage event.
    case 'error':
      return [
        started(story.caller),
        state('greeting'),
        hello,
        said('user', `Can I book ${job.toLowerCase()} for tomorrow?`),
        tool('find_slot', { job, day: 'tomorrow' }, '', 'calendar did not answer in time'),
        { event: 'error', detail: 'speech service unavailable' },
        ended('', 'media stream lost'),
      ];
    // The greeting is still English and the first Spanish turn comes before the language change,
    // so a reader has to go by each turn's own `language`.
    case 'spanish':
      return [
        started(story.caller),
        state('greeting'),
        hello,
        said('user', 'Hola, ¿habla español?', 'es'),
        { event: 'language_changed', to: 'es' },
        said('assistant', 'Claro. ¿En qué le puedo ayudar?', 'es'),
        said('user', 'Tengo una fuga debajo del fregadero.', 'es'),
        said('assistant', 'Le aviso al dueño para que le llame.', 'es'),
        usage(26.5, 22.4),
        ended('DisconnectReason.USER_INITIATED'),
      ];
    // Three opening events and 80 rounds of two turns make 163 events, 161 of them spoken. Neither
    // usage nor an end of call follows, so the log stops in mid-conversation.
    case 'long': {
      const turns: Json[] = [started(story.caller), state('greeting'), hello];
      for (let i = 1; i <= 80; i++) {
        turns.push(said('user', `Question ${i}: and what about the ${i}th fitting?`));
        turns.push(said('assistant', `Fitting ${i} is covered by the same price.`));
      }
      return turns;
    }
    // `transcript` passes this through as an empty log.
    case 'empty':
      return [];
    case 'showcase':
      // One call that holds every kind of event the transcript reader knows, and one it does not.
      return [
        started(story.caller),
        state('greeting'),
        hello,
        said('user', `My ${job.toLowerCase()} — it's leaking all over the garage.`),
        tool('quote_price', { job }, { price: story.price || '$1,450' }),
        said('assistant', `Replacing it usually costs about ${story.price || '$1,450'}.`),
        tool('', { probe: true }, '', 'no such tool'),
        { event: 'error', detail: 'price list took too long to load' },
        { event: 'language_changed', to: 'es' },
        said('user', '¿Pueden venir hoy?', 'es'),
        said('assistant', 'Puedo pedir que el dueño le llame antes de las seis.', 'es'),
        { event: 'language_changed', to: '' },
        said('user', 'Yes please, call me back before six.'),
        tool('leave_callback', { phone: story.caller ?? '', name }, { ok: true }),
        { event: 'dtmf', digits: '1' },
        state('closing'),
        usage(41.6, 37.2),
        ended('DisconnectReason.USER_INITIATED'),
      ];
  }
}

/** The call's log with times spread over its length, and the facts the call record derives. */
export function transcript(story: CallStory, start: Date, seconds: number): TranscriptEvent[] {
  const list = events(story);
  // Dividing by the number of gaps puts the first event at the start and the last exactly at the
  // end. The 163 events of a long call over 162 seconds fall 1000 ms apart; the three of a
  // screened call over 60 seconds fall at 0, 30 and 60. With fewer than two events there is no
  // gap, and the zero avoids a division by zero.
  const step = list.length > 1 ? (seconds * 1000) / (list.length - 1) : 0;
  return list.map((event, i) => ({
    at: new Date(start.getTime() + Math.round(i * step)).toISOString(),
    event,
  }));
}

/**
 * Counts both sides, the greeting included: a plain call gives 4.
 */
export const spokenTurns = (log: TranscriptEvent[]) =>
  log.filter((e) => e.event.event === 'said').length;
