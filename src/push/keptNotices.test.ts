/*
 * Checks that kept notices survive being written to text and read back, and that text holding
 * anything else yields an empty or shortened list instead of an error.
 */
import { keptNoticesText, readKeptNotices, type KeptNotice } from './keptNotices';

const notice: KeptNotice = {
  id: 'web-1',
  at: 1_767_200_000_000,
  title: 'Call back Dana Whitfield',
  body: 'Replace 50-gallon water heater. You asked to be reminded.',
  data: {
    key: 'ld-dana-3',
    reminder: { ticket: 'g1', keys: ['ld-dana-3'], at: 1_767_200_000_000 },
  },
};

describe('the browser’s kept notices', () => {
  test('a kept list reads back as it was written', () => {
    expect(readKeptNotices(keptNoticesText([notice]))).toEqual([notice]);
  });

  test.each([
    ['nothing kept', null],
    ['an empty text', ''],
    ['text that is no JSON', '{"id":'],
    ['an object, not a list', '{"id":"web-1","at":1}'],
  ])('%s reads as none', (_, raw) => {
    // The last row is valid JSON, so it gets past the parse and is turned away only for not being
    // a list.
    expect(readKeptNotices(raw)).toEqual([]);
  });

  test('members without an id or a time are dropped; missing words and data read as empty', () => {
    // Only web-3 has both a filled id and a numeric time; its array `data` becomes {}.
    const raw = JSON.stringify([
      { id: '', at: 1 },
      { id: 'web-2', at: 'soon' },
      'junk',
      { id: 'web-3', at: 5, data: ['not', 'fields'] },
    ]);
    expect(readKeptNotices(raw)).toEqual([{ id: 'web-3', at: 5, title: '', body: '', data: {} }]);
  });
});
