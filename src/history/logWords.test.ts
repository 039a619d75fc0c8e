/*
 * Pins down how the names the service uses become words on screen. Names pass through nameWords,
 * toolText, fieldText and stateText, checked against the real English, Russian and Spanish tables,
 * so rewording an entry used here means changing its expected text too. A later group feeds the
 * same tables to the transcript readers, and one test holds the three languages to the same keys.
 */
import { COPY } from '@/core/copy/all';

import { fieldText, nameWords, stateText, toolText } from './logWords';
import { readableLines, readTranscript, type TranscriptEvent } from './transcript';

const { en, ru, es } = { en: COPY.en.call.log, ru: COPY.ru.call.log, es: COPY.es.call.log };

describe('the service’s names in the owner’s words', () => {
  // Camel case is split before lowercasing, and trimming comes last because outer underscores
  // first turn into spaces: "  __booking_id__ " becomes " booking id ", then "booking id".
  test.each([
    ['quote_price', 'quote price'],
    ['quotePrice', 'quote price'],
    ['leave-callback', 'leave callback'],
    ['  __booking_id__ ', 'booking id'],
    ['', ''],
  ])('nameWords(%p) is %p', (name, words) => {
    expect(nameWords(name)).toBe(words);
  });

  // "?" is stripped before spelling out, so it ends up as empty as '' and takes the language's
  // unnamed text. "constructor" passes only because the table is asked for its own keys; a plain
  // lookup would return the function every object inherits.
  test.each([
    ['quote_price', en, 'Price quote'],
    ['quote_price', ru, 'Расчёт цены'],
    ['book_visit', es, 'Reserva de la visita'],
    // Not a tool this app knows: its name spelled out, never the raw name.
    ['check_weather', ru, 'Check weather'],
    ['?', es, 'Una herramienta sin nombre'],
    ['', en, 'A tool without a name'],
    // A name that is also a member of every object is still only a name.
    ['constructor', en, 'Constructor'],
  ])('toolText(%p)', (name, words, shown) => {
    expect(toolText(name, words)).toBe(shown);
  });

  // Unlike tools and states, a spelled-out field keeps its small first letter.
  test.each([
    ['job', ru, 'заказ'],
    ['booking_id', es, 'reserva'],
    ['zipCode', ru, 'zip code'],
    ['toString', en, 'to string'],
  ])('fieldText(%p)', (key, words, shown) => {
    expect(fieldText(key, words)).toBe(shown);
  });

  test.each([
    ['greeting', en, 'Greeting the caller'],
    ['greeting', ru, 'Приветствие звонящего'],
    ['closing', es, 'Cierre de la llamada'],
    ['waiting_for_caller', ru, 'Waiting for caller'],
  ])('stateText(%p)', (state, words, shown) => {
    expect(stateText(state, words)).toBe(shown);
  });

  test('every tool, field and state the service names has words in all three languages', () => {
    for (const group of ['tools', 'fields', 'states'] as const) {
      const keys = Object.keys(en[group]);
      // Key lists compare as arrays, so the order must match too, not only the names.
      expect(Object.keys(ru[group])).toEqual(keys);
      expect(Object.keys(es[group])).toEqual(keys);
      for (const words of [ru, es]) {
        for (const key of keys) expect((words[group] as Record<string, string>)[key]).not.toBe('');
      }
    }
  });
});

describe('details read in the screen’s language', () => {
  // Nested labels are chained on one line, lists are joined with commas, and text that is not JSON
  // stays as it is.
  test.each([
    [
      ru,
      '{"job":"Fix sink","ok":true,"zip_code":"78701"}',
      ['заказ: Fix sink', 'выполнено: да', 'zip code: 78701'],
    ],
    [
      es,
      '{"slots":["08:00","10:30"],"where":{"phone":"1"}}',
      ['horarios libres: 08:00, 10:30', 'where: teléfono: 1'],
    ],
    [en, '{"ok":false}', ['done: no']],
    [ru, 'plain words', ['plain words']],
  ])('readableLines with the words of a language', (words, value, lines) => {
    expect(readableLines(value, words)).toEqual(lines);
  });

  test('a state line is worded by the screen, an empty state stays empty', () => {
    const events: TranscriptEvent[] = [
      { at: 'x', event: { event: 'state', state: 'greeting' } },
      { at: 'x', event: { event: 'state', state: '' } },
    ];
    const lines = readTranscript(events, COPY.ru.call.words, {
      stateName: (state) => stateText(state, ru),
    });
    // A line of another kind would map to null and fail here.
    expect(lines.map((line) => (line.kind === 'state' ? line.text : null))).toEqual([
      'Приветствие звонящего',
      '',
    ]);
  });
});
