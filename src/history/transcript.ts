/** One call's event log, read into the lines of its transcript. */
import type { Copy } from '@/core/copy';
import { fill } from '@/core/copy';

import { isWithheld, usNumber } from '@/core/format';
import { fields, numeric, records, round, text, type Fields } from '@/core/read';

import { fieldText, nameWords, type LogWords } from './logWords';

/** One event of the log: when, and the event object as sent (its `event` field names the type). */
export type TranscriptEvent = { at: string; event: Fields };

/** The reply of `GET /api/calls/{room}`. */
export type CallDetail = {
  events: TranscriptEvent[];
  timezone: string;
  /** Only when the record names a business. */
  business?: string;
  more: boolean;
  /** When the call began, for a call whose log holds no events (from the list of calls). */
  startedAt?: string;
};

export type TranscriptLine =
  | { kind: 'said'; at: string; role: 'caller' | 'assistant'; text: string; language: string }
  | { kind: 'tool'; at: string; name: string; args: string; result: string }
  | { kind: 'note'; at: string; bad: boolean; text: string; detail?: string }
  | { kind: 'state'; at: string; text: string };

export type NoteWords = Copy['call']['words'];

/** How the lines speak the screen's language. */
export type ReadOptions = {
  /** Names a language code in the screen's language (es → Spanish); the code itself without it. */
  languageName?: (code: string) => string;
  /**
   * The screen is not in the language the service writes its faults in: a note names the
   * fault in the owner's words, and keeps the service's own as its detail.
   */
  foreign?: boolean;
  /** Words what the assistant was doing from the name of its state; the name itself without it. */
  stateName?: (state: string) => string;
};

export function readEvent(value: Fields): TranscriptEvent {
  return { at: text(value.at), event: fields(value.event) };
}

export function readCallDetail(value: unknown): CallDetail {
  const f = fields(value);
  const business = text(f.business);
  const detail: CallDetail = {
    events: records(f.events, readEvent),
    timezone: text(f.timezone),
    more: f.more === true,
  };
  if (business !== '') detail.business = business;
  return detail;
}

function compactJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function ended(
  e: Fields,
  words: NoteWords,
  foreign: boolean,
): { bad: boolean; text: string; detail?: string } {
  const reason = text(e.reason);
  const error = text(e.error);
  const tail = reason.slice(reason.lastIndexOf('.') + 1).toUpperCase();
  let said: string;
  if (tail === 'USER_INITIATED') said = words.noteEndedBy;
  else if (tail === 'PARTICIPANT_DISCONNECTED') said = words.noteEndedGone;
  else if (tail === 'SCREENED') said = words.noteScreened;
  else said = reason === '' ? words.noteEnded : `${words.noteEnded} — ${reason}`;
  if (error === '') return { bad: false, text: said };
  return foreign
    ? { bad: true, text: said, detail: error }
    : { bad: true, text: `${said}: ${error}` };
}

function lineOf(event: TranscriptEvent, words: NoteWords, options: ReadOptions): TranscriptLine {
  const foreign = options.foreign === true;
  const at = event.at;
  const e = event.event;
  switch (e.event) {
    case 'said':
      return {
        kind: 'said',
        at,
        role: e.role === 'user' ? 'caller' : 'assistant',
        text: text(e.text),
        language: text(e.language),
      };
    case 'tool':
      return {
        kind: 'tool',
        at,
        name: text(e.name) || '?',
        args: text(e.args),
        result: text(e.result) || text(e.error),
      };
    case 'call_started': {
      const caller = text(e.caller);
      return {
        kind: 'note',
        at,
        bad: false,
        // A caller that hid its number has none to name.
        text: isWithheld(caller)
          ? words.noteStarted
          : fill(words.noteFrom, { caller: usNumber(caller) }),
      };
    }
    case 'call_ended':
      return { kind: 'note', at, ...ended(e, words, foreign) };
    case 'error': {
      const detail = text(e.detail);
      if (!foreign || detail === '') {
        return { kind: 'note', at, bad: true, text: fill(words.noteError, { what: detail }) };
      }
      return {
        kind: 'note',
        at,
        bad: true,
        text: fill(words.noteError, { what: words.problem }),
        detail,
      };
    }
    case 'language_changed': {
      const to = text(e.to);
      const name = to === '' ? '' : (options.languageName?.(to) ?? to);
      return {
        kind: 'note',
        at,
        bad: false,
        text: fill(words.noteSwitched, { language: name || '—' }),
      };
    }
    case 'state': {
      const state = text(e.state);
      return { kind: 'state', at, text: state === '' ? '' : (options.stateName?.(state) ?? state) };
    }
    case 'usage': {
      const heard = numeric(e.stt_audio_seconds);
      const spoken = numeric(e.tts_audio_seconds);
      return {
        kind: 'state',
        at,
        text: fill(words.noteMeasured, {
          heard: Number.isNaN(heard) ? 0 : round(heard),
          spoken: Number.isNaN(spoken) ? 0 : round(spoken),
        }),
      };
    }
    default:
      // A type this app does not know yet: shown raw, so nothing the server logged is lost.
      return { kind: 'state', at, text: compactJson(e) };
  }
}

/** The transcript lines of a call's events, one per event, in order. */
export function readTranscript(
  events: readonly TranscriptEvent[],
  words: NoteWords,
  options: ReadOptions = {},
): TranscriptLine[] {
  const lines: TranscriptLine[] = [];
  // Read again here, so events that did not come through `readCallDetail` are safe too.
  for (const event of events) lines.push(lineOf(readEvent(fields(event)), words, options));
  return lines;
}

/** How a value is read out: field names in the owner's words, yes and no for flags. */
type ValueWords = { field: (key: string) => string; yes: string; no: string };

const PLAIN_WORDS: ValueWords = { field: (key) => nameWords(key) || key, yes: 'true', no: 'false' };

function plain(value: unknown, words: ValueWords): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? words.yes : words.no;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map((inner) => plain(inner, words)).join(', ');
  if (typeof value === 'object') {
    return Object.entries(value)
      .map(([key, inner]) => `${words.field(key)}: ${plain(inner, words)}`)
      .join(', ');
  }
  return '';
}

/**
 * A text the service sent as JSON (a tool's arguments or result, an event this app does not
 * know) as lines a person reads, one per field ("job: Fix sink"), named in the screen's
 * language when its words are given; any other text as it came.
 */
export function readableLines(value: string, log?: LogWords): string[] {
  if (value.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [value];
  }
  const words: ValueWords = log
    ? { field: (key) => fieldText(key, log), yes: log.yes, no: log.no }
    : PLAIN_WORDS;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return [plain(parsed, words)];
  }
  return Object.entries(parsed).map(
    ([key, inner]) => `${words.field(key)}: ${plain(inner, words)}`,
  );
}
