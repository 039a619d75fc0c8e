/*
 * Feeds readDraft kept texts, good and bad, and checks that a bad kind or note is blanked without
 * losing the other field.
 */
import { readDraft } from './remarkDrafts';

describe('readDraft', () => {
  test.each([
    [
      'a kept draft',
      '{"kind":"mistake","note":"Wrong price"}',
      { kind: 'mistake', note: 'Wrong price' },
    ],
    ['words without a kind', '{"kind":null,"note":"half"}', { kind: null, note: 'half' }],
    ['a kind this app does not offer', '{"kind":"later","note":"x"}', { kind: null, note: 'x' }],
    ['a note that is no text', '{"kind":"good","note":5}', { kind: 'good', note: '' }],
    ['no draft', null, { kind: null, note: '' }],
    ['broken JSON', '{"kind":', { kind: null, note: '' }],
    ['not an object', '[1]', { kind: null, note: '' }],
  ])('%s', (_, kept, draft) => {
    // Compared by value, since null and broken JSON return the shared NO_DRAFT.
    expect(readDraft(kept)).toEqual(draft);
  });
});
