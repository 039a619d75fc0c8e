/*
 * Checks that the filter from onceEach recognises a repeated response by its request and button,
 * and that each filter keeps its own record.
 */
import type { PushResponse } from './notifications';
import { onceEach, responseKey } from './responses';

/**
 * Holds just the two values that responseKey reads.
 */
const response = (id: string, action: string) =>
  ({
    notification: { request: { identifier: id } },
    actionIdentifier: action,
  }) as unknown as PushResponse;

test('a response is let through once per request and button', () => {
  const firstTime = onceEach();
  expect(responseKey(response('n1', 'called'))).toBe('n1:called');
  expect(firstTime(response('n1', 'called'))).toBe(true);
  // The same tap, now as the platform's last response.
  expect(firstTime(response('n1', 'called'))).toBe(false);
  // Same notification but another button, so the key n1:later is new.
  expect(firstTime(response('n1', 'later'))).toBe(true);
  expect(firstTime(response('n2', 'called'))).toBe(true);
});

test('each mount starts with nothing handled', () => {
  onceEach()(response('n1', 'tap'));
  expect(onceEach()(response('n1', 'tap'))).toBe(true);
});
