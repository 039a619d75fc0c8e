import * as fc from 'fast-check';

import * as hostile from '@/testing/hostile';
import { expectShape, type Shape } from '@/testing/shape';
import { RUNS } from '@/testing/shapes';

import { pushAction } from './pushAction';

const ACTION: Shape = {
  tag: 'kind',
  cases: {
    called: { fields: { kind: 'text', key: 'text', business: 'text' } },
    later: { fields: { kind: 'text' } },
    open: { fields: { kind: 'text' } },
  },
};

/** The button pressed: ours, the system's plain tap, or anything a platform may report. */
const button = fc.oneof(
  fc.constantFrom('called', 'later', 'expo.modules.notifications.actions.DEFAULT', ''),
  hostile.anyText,
);

/** Notification data as it arrives: a record of the right keys, junk, or no JSON at all. */
const data = fc.oneof(
  { weight: 9, arbitrary: hostile.pushData },
  { weight: 1, arbitrary: fc.constantFrom(undefined, () => 'x', Symbol('x'), new Date(0)) },
);

describe('notification buttons on hostile data', () => {
  test('every press is one of the three actions, with texts', async () => {
    await fc.assert(
      fc.property(button, data, (action, value) => {
        const pressed = pushAction(action, value);
        expectShape(pressed, ACTION);
        // "I called back" acts only on a notification that names its lead.
        if (pressed.kind === 'called' && pressed.key === '')
          throw new Error('a mark without a lead');
      }),
      RUNS,
    );
  });
});
