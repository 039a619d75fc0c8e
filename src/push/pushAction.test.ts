/*
 * Runs pushAction over pairs of action identifier and data, and checks that malformed data or an
 * unknown action still gives a usable result.
 */
import { pushAction } from './pushAction';

describe('pushAction', () => {
  // A tenant that is not text leaves the business empty but keeps 'called'; a key that is empty or
  // not text turns it into 'open'.
  test.each([
    ['called', { key: 'k1', tenant: 'biz-1' }, { kind: 'called', key: 'k1', business: 'biz-1' }],
    ['called', { key: 'k1' }, { kind: 'called', key: 'k1', business: '' }],
    ['called', { key: 'k1', tenant: 42 }, { kind: 'called', key: 'k1', business: '' }],
    // Without a lead to mark, the button acts as a plain tap.
    ['called', { key: '', tenant: 'biz-1' }, { kind: 'open' }],
    ['called', { key: 7 }, { kind: 'open' }],
    ['called', null, { kind: 'open' }],
    ['called', ['k1'], { kind: 'open' }],
    ['later', { key: 'k1' }, { kind: 'later' }],
    ['later', 'junk', { kind: 'later' }],
    ['expo.modules.notifications.actions.DEFAULT', { key: 'k1', call: 'r1' }, { kind: 'open' }],
    ['', undefined, { kind: 'open' }],
  ])('%s with %j → %j', (action, data, expected) => {
    expect(pushAction(action, data)).toEqual(expected);
  });
});
