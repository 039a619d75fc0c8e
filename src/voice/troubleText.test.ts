import { COPY } from '@/core/copy';

import { callingFor, troubleText } from './troubleText';

describe('callingFor', () => {
  test.each([
    [429, 'many'],
    [402, 'noMoney'],
    [403, 'dayLimit'],
    [409, 'stranger'],
    [401, 'failed'],
    [500, 'failed'],
    [0, 'failed'],
  ])('status %d → %s', (status, state) => {
    expect(callingFor(status)).toBe(state);
  });
});

describe('troubleText', () => {
  test.each([
    ['failed', 'callFailed'],
    ['many', 'tooMany'],
    ['noMic', 'noMic'],
    ['noMoney', 'noMoney'],
    ['dayLimit', 'dayLimit'],
    ['stranger', 'stranger'],
  ] as const)('%s reads call.%s in every language', (state, key) => {
    for (const t of Object.values(COPY)) {
      expect(troubleText(state, t)).toBe(t.call[key]);
      expect(t.call[key]).not.toBe('');
    }
  });

  test.each(['idle', 'starting', '', 'toString', 'FAILED'])('%p has no text', (state) => {
    expect(troubleText(state, COPY.en)).toBe('');
  });
});
