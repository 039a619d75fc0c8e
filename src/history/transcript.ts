/** One call's event log, read into the lines of its transcript. */
import type { Copy } from '@/core/copy';
import { fill } from '@/core/copy';

import { usNumber } from '@/core/format';
import { fields, numeric, records, round, text, type Fields } from '@/core/read';

/** One event of the log: when, and the event object as sent (its `event` field names the type). */
export type TranscriptEvent = { at: string; event: Fields };

/** The reply of `GET /api/calls/{room}`. */
export type CallDetail = {
  events: TranscriptEvent[];
  timezone: string;
  /** Only when the record names a business. */
  business?: string;
  more: boolean;
};

export type TranscriptLine =
  | { kind: 'said'; at: string; role: 'caller' | 'assistant'; text: string; language: string }
  | { kind: 'tool'; at: string; name: string; args: string; result: string }
  | { kind: 'note'; at: string; bad: boolean; text: string }
  | { kind: 'state'; at: string; text: string };

export type NoteWords = Copy['call']['words'];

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

function ended(e: Fields, words: NoteWords): { bad: boolean; text: string } {
  const reason = text(e.reason);
  const error = text(e.error);
  const tail = reason.slice(reason.lastIndexOf('.') + 1).toUpperCase();
  let said: string;
  if (tail === 'USER_INITIATED') said = words.noteEndedBy;
  else if (tail === 'PARTICIPANT_DISCONNECTED') said = words.noteEndedGone;
  else if (tail === 'SCREENED') said = words.noteScreened;
  else said = reason === '' ? words.noteEnded : `${words.noteEnded} — ${reason}`;
  return error === '' ? { bad: false, text: said } : { bad: true, text: `${said}: ${error}` };
}

function lineOf(event: TranscriptEvent, words: NoteWords): TranscriptLine {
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
        text:
          caller === '' ? words.noteStarted : fill(words.noteFrom, { caller: usNumber(caller) }),
      };
    }
    case 'call_ended':
      return { kind: 'note', at, ...ended(e, words) };
    case 'error':
      return { kind: 'note', at, bad: true, text: fill(words.noteError, { what: text(e.detail) }) };
    case 'language_changed':
      return {
        kind: 'note',
        at,
        bad: false,
        text: fill(words.noteSwitched, { language: text(e.to) || '—' }),
      };
    case 'state':
      return { kind: 'state', at, text: text(e.state) };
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
): TranscriptLine[] {
  const lines: TranscriptLine[] = [];
  // Read again here, so events that did not come through `readCallDetail` are safe too.
  for (const event of events) lines.push(lineOf(readEvent(fields(event)), words));
  return lines;
}
