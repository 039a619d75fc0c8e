/*
 * Feeds call events to `readTranscript`, a call record to `readCallDetail` and JSON texts to
 * `readableLines`, then compares the results with expected values. Two small helpers wrap a single
 * event in a one-entry log: one uses the English words with no options, the other the Russian
 * words with options chosen by the test. The wording checked here comes from the real copy, so
 * changing those texts there breaks the matching rows. The tests change no shared state and can
 * run in any order.
 */
import { COPY } from '@/core/copy/all';

import { readCallDetail, readTranscript, readableLines, type TranscriptEvent } from './transcript';

const words = COPY.en.call.words;
const AT = '2025-03-04T10:00:00Z';

/**
 * Passing no options means `foreign` counts as false, and language codes and state names appear as
 * they were sent. The cast lets a row hold fields of the wrong type, such as a number for
 * `language`.
 */
const lineOf = (event: Record<string, unknown>) =>
  readTranscript([{ at: AT, event } as TranscriptEvent], words)[0];

describe('readTranscript', () => {
  // An end reason is matched on what follows its last dot, in capitals:
  // 'DisconnectReason.user_initiated' becomes USER_INITIATED. A reason without a dot is compared
  // whole, since `lastIndexOf` gives -1 and the cut starts at 0. An unlisted one is shown with its
  // original letters. For usage, '41.5' rounds to 42 while 'lots' falls back to 0.
  test.each([
    [
      'the caller speaking',
      { event: 'said', role: 'user', text: 'Hi', language: 'en' },
      { kind: 'said', role: 'caller', text: 'Hi', language: 'en' },
    ],
    [
      'any other role is the assistant',
      { event: 'said', role: 'agent', text: 'Hello', language: 5 },
      { kind: 'said', role: 'assistant', text: 'Hello', language: '' },
    ],
    [
      'a tool call',
      { event: 'tool', name: 'quote', args: '{"job":"gutter"}', result: '$120' },
      { kind: 'tool', name: 'quote', args: '{"job":"gutter"}', result: '$120' },
    ],
    [
      'a tool without a name, failing',
      { event: 'tool', name: '', result: '', error: 'timeout' },
      { kind: 'tool', name: '?', args: '', result: 'timeout' },
    ],
    [
      'a US caller, written out',
      { event: 'call_started', caller: '+15551234567' },
      { kind: 'note', bad: false, text: 'Call from (555) 123-4567' },
    ],
    [
      'a caller outside the +1 plan, unchanged',
      { event: 'call_started', caller: '+442071234567' },
      { kind: 'note', bad: false, text: 'Call from +442071234567' },
    ],
    [
      'a start without a caller',
      { event: 'call_started', caller: null },
      { kind: 'note', bad: false, text: 'Call started' },
    ],
    [
      'the caller hanging up, reason in small letters',
      { event: 'call_ended', reason: 'DisconnectReason.user_initiated' },
      { kind: 'note', bad: false, text: 'The caller hung up' },
    ],
    [
      'the caller disconnecting',
      { event: 'call_ended', reason: 'PARTICIPANT_DISCONNECTED' },
      { kind: 'note', bad: false, text: 'The caller disconnected' },
    ],
    [
      'a screened call',
      { event: 'call_ended', reason: 'x.y.SCREENED' },
      {
        kind: 'note',
        bad: false,
        text: 'Rejected before the greeting: likely spam or a blocked number',
      },
    ],
    [
      'a reason not listed is shown whole',
      { event: 'call_ended', reason: 'timeout' },
      { kind: 'note', bad: false, text: 'Call ended — timeout' },
    ],
    [
      'no reason but an error',
      { event: 'call_ended', error: 'media lost' },
      { kind: 'note', bad: true, text: 'Call ended: media lost' },
    ],
    [
      'a known reason with an error',
      { event: 'call_ended', reason: 'USER_INITIATED', error: 'late hangup' },
      { kind: 'note', bad: true, text: 'The caller hung up: late hangup' },
    ],
    [
      'an error',
      { event: 'error', detail: 'calendar unreachable' },
      { kind: 'note', bad: true, text: 'Error: calendar unreachable' },
    ],
    [
      'a language switch',
      { event: 'language_changed', to: 'es' },
      { kind: 'note', bad: false, text: 'Caller switched to es' },
    ],
    [
      'a language switch to nowhere',
      { event: 'language_changed', to: '' },
      { kind: 'note', bad: false, text: 'Caller switched to —' },
    ],
    ['a state', { event: 'state', state: 'listening' }, { kind: 'state', text: 'listening' }],
    [
      'usage, rounded; numeric text counts and junk is 0',
      { event: 'usage', stt_audio_seconds: '41.5', tts_audio_seconds: 'lots' },
      { kind: 'state', text: 'measured: 42s heard, 0s spoken' },
    ],
    [
      'an unknown type, shown raw in the order received',
      { zeta: 1, event: 'mystery', alpha: [true] },
      { kind: 'state', text: '{"zeta":1,"event":"mystery","alpha":[true]}' },
    ],
    ['no type at all', { detail: 'x' }, { kind: 'state', text: '{"detail":"x"}' }],
  ])('%s', (_, event, expected) => {
    // Rows leave out `at`, so it is merged in here. `toEqual` compares the whole line, so an
    // unexpected `detail` on a note would fail too.
    expect(lineOf(event)).toEqual({ at: AT, ...expected });
  });

  test('one line per event, in order, also for events of the wrong shape', () => {
    // The second entry has an event that is a string and the third is no object at all. Both are
    // read as an empty event, which has no type and reaches the default case, giving '{}'. Neither
    // is dropped, so line positions still match event positions.
    const lines = readTranscript(
      [
        { at: AT, event: { event: 'state', state: 'a' } },
        { at: 5, event: 'said' },
        null,
      ] as unknown as TranscriptEvent[],
      words,
    );
    expect(lines).toEqual([
      { kind: 'state', at: AT, text: 'a' },
      { kind: 'state', at: '', text: '{}' },
      { kind: 'state', at: '', text: '{}' },
    ]);
  });

  test('the notes come from the texts given', () => {
    // Only two templates are replaced; the `{caller}` and `{what}` slots must keep these names,
    // because `readTranscript` fills them by name.
    const given = { ...words, noteFrom: 'Llamada de {caller}', noteError: 'Fallo: {what}' };
    const lines = readTranscript(
      [
        { at: AT, event: { event: 'call_started', caller: '+15551234567' } },
        { at: AT, event: { event: 'error', detail: 'x' } },
      ],
      given,
    );
    // The kind check is needed before `text` can be compared as a note's; a line of another kind
    // would yield false and fail.
    expect(lines.map((l) => l.kind === 'note' && l.text)).toEqual([
      'Llamada de (555) 123-4567',
      'Fallo: x',
    ]);
  });
});

describe('readCallDetail', () => {
  test('reads the record and names a business only when there is one', () => {
    // 'junk' is left out of the events, whereas `readTranscript` would turn the same entry into a
    // '{}' line.
    expect(
      readCallDetail({
        events: [{ at: AT, event: { event: 'state', state: 'x' } }, 'junk'],
        timezone: 'America/New_York',
        business: 'b1',
        more: true,
      }),
    ).toEqual({
      events: [{ at: AT, event: { event: 'state', state: 'x' } }],
      timezone: 'America/New_York',
      business: 'b1',
      more: true,
    });
    // `more` must be exactly true, so 'yes' counts as false. An `events` value that is no list
    // gives an empty one. `toEqual` treats a missing `business` and an undefined one alike.
    expect(readCallDetail({ events: 'none', business: '', more: 'yes' })).toEqual({
      events: [],
      timezone: '',
      more: false,
    });
    expect(readCallDetail(null)).toEqual({ events: [], timezone: '', more: false });
  });
});

describe('readTranscript in the screen’s language', () => {
  const ru = COPY.ru.call.words;
  // The options type is taken from the third parameter of `readTranscript`, so it follows that
  // signature when it changes.
  const read = (event: Record<string, unknown>, options: Parameters<typeof readTranscript>[2]) =>
    readTranscript([{ at: AT, event } as TranscriptEvent], ru, options)[0];
  // Knows just one code and answers others in capitals. Getting 'XX' for 'xx' therefore proves
  // that the namer's answer was used, not the raw code. An empty code is not passed to it; the
  // dash is put in afterwards.
  const named = (code: string) => ({ es: 'испанский' })[code] ?? code.toUpperCase();

  test.each([
    [
      'a switch names the language',
      { event: 'language_changed', to: 'es' },
      'Звонящий перешёл на язык: испанский',
    ],
    [
      'an unnamed code is what the namer gives',
      { event: 'language_changed', to: 'xx' },
      'Звонящий перешёл на язык: XX',
    ],
    [
      'no language is still a dash',
      { event: 'language_changed', to: '' },
      'Звонящий перешёл на язык: —',
    ],
  ])('%s', (_, event, text) => {
    // Matches the kind and text alone; the time and the `bad` flag are not compared here.
    expect(read(event, { languageName: named })).toMatchObject({ kind: 'note', text });
  });

  // The two events treat a fault differently. For 'error', the owner's general wording fills the
  // template in place of the service's text. For 'call_ended', the note stops after the reason,
  // without the ': media stream lost' that would follow if `foreign` were off. Both keep the
  // original fault in `detail`.
  test.each([
    [
      'a fault in the service’s words becomes the owner’s, its words kept as the detail',
      { event: 'error', detail: 'price list took too long to load' },
      {
        bad: true,
        text: 'Ошибка: сбой на стороне помощника',
        detail: 'price list took too long to load',
      },
    ],
    [
      'a call that ended with a fault keeps the fault as the detail',
      { event: 'call_ended', reason: 'timeout', error: 'media stream lost' },
      { bad: true, text: 'Звонок завершён — timeout', detail: 'media stream lost' },
    ],
  ])('%s', (_, event, line) => {
    expect(read(event, { foreign: true })).toEqual({ kind: 'note', at: AT, ...line });
  });

  test('in the service’s own language the fault is told in its words, as before', () => {
    // Empty options leave `foreign` off, so the fault goes into the text itself and the note must
    // carry no `detail`.
    expect(read({ event: 'error', detail: 'price list took too long to load' }, {})).toEqual({
      kind: 'note',
      at: AT,
      bad: true,
      text: 'Ошибка: price list took too long to load',
    });
  });

  // These values are words, not numbers, and must not end up in 'Call from …'. The capital in
  // 'Unknown' shows that the check accepts more than small letters.
  test.each(['anonymous', 'restricted', 'Unknown'])(
    'a caller that hid its number (%p) is not named: the call started',
    (caller) => {
      expect(lineOf({ event: 'call_started', caller })).toMatchObject({ text: 'Call started' });
    },
  );
});

describe('readableLines', () => {
  // An object gives one line per top-level field, and values nested inside it are joined on that
  // line: `{"zip":"1"}` under `where` reads 'where: zip: 1'. A top-level list or string gives a
  // single line. Text that fails to parse comes back unchanged, and blank text gives no lines.
  // With no log words passed, field names go through `nameWords`, turning zip_code into 'zip
  // code'.
  test.each([
    ['{"job":"Fix sink","zip_code":"78701"}', ['job: Fix sink', 'zip code: 78701']],
    [
      '{"slots":[1,2],"where":{"zip":"1"},"none":null}',
      ['slots: 1, 2', 'where: zip: 1', 'none: —'],
    ],
    ['[1,"a"]', ['1, a']],
    ['"quoted"', ['quoted']],
    ['not json {', ['not json {']],
    ['  ', []],
  ])('%p', (text, lines) => {
    expect(readableLines(text)).toEqual(lines);
  });
});
