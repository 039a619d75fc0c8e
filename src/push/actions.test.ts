/*
 * Drives `handlePushResponse` with hand-built notification responses and checks its effects: the
 * route pushed, the notification scheduled and the request sent. The router is mocked, the server
 * is a fake and the session lives in an in-memory store, so each test sees which of these a press
 * touched. The store and the mocks' recorded calls are reset before each test, which the
 * signed-out case depends on.
 */
import { router } from 'expo-router';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import { fakeServer } from '@/testing/fakeServer';

import { declarePushActions, handlePushResponse, LEAD_CATEGORY } from './actions';
import type { PushResponse } from './notifications';

// Jest hoists this call above the imports, so the handler gets the fake router as well.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const notifications = jest.mocked(Notifications);
const push = jest.mocked(router.push);
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const server = fakeServer({ otherwise: { status: 204 } });
const fetchMock = server.fetch;

const TAP = 'expo.modules.notifications.actions.DEFAULT';

/**
 * Fills in only a minimal notification, hence the cast. `content` is spread last, so a test can
 * replace any default, even `data` with null.
 */
function response(action: string, content: Record<string, unknown>, id = 'n1'): PushResponse {
  return {
    actionIdentifier: action,
    notification: {
      date: 0,
      request: {
        identifier: id,
        content: { title: null, body: null, data: {}, ...content },
        trigger: null,
      },
    },
  } as unknown as PushResponse;
}

/**
 * Flattens each request to one line plus its body; a missing auth header shows as "-", as in "POST
 * /api/leads -".
 */
const sent = () =>
  server.requests().map(({ method, path, auth, body }) => ({
    call: `${method} ${path} ${auth ?? '-'}`,
    body,
  }));

beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
});

describe('declarePushActions', () => {
  test('gives the lead category both buttons, each bringing the app forward', async () => {
    await declarePushActions({ called: 'Я перезвонил', later: 'Через час' });
    expect(notifications.setNotificationCategoryAsync).toHaveBeenCalledWith(LEAD_CATEGORY, [
      {
        identifier: 'called',
        buttonTitle: 'Я перезвонил',
        options: { opensAppToForeground: true },
      },
      { identifier: 'later', buttonTitle: 'Через час', options: { opensAppToForeground: true } },
    ]);
  });
});

describe('a tap', () => {
  // The first case has both a call and a lead key: the call decides the route, and its space is
  // escaped for the path. With a key alone the Leads tab opens.
  test.each([
    [{ call: 'room 7', key: 'k1' }, '/calls/room%207'],
    [{ key: 'k1' }, '/(tabs)/leads'],
  ])('on %j opens %s and sends nothing', async (data, route) => {
    await handlePushResponse(response(TAP, { data }));
    expect(push).toHaveBeenCalledWith(route);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('"I called back" without a lead key opens the call like a tap', async () => {
    await handlePushResponse(response('called', { data: { call: 'r1' } }));
    expect(push).toHaveBeenCalledWith('/calls/r1');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('"In 1 hour"', () => {
  test('shows the same notification once, an hour later, with the same buttons, and stays put', async () => {
    const data = { key: 'k1', tenant: 'biz-1', call: 'r1' };
    await handlePushResponse(
      response('later', { title: 'Dana wants a call', body: 'About a leak', data }),
    );
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Dana wants a call',
        body: 'About a leak',
        data,
        categoryIdentifier: 'leadactions',
      },
      trigger: { type: 'timeInterval', seconds: 60 * 60, repeats: false },
    });
    expect(push).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Null title and body become empty strings, and null data becomes an empty object through
  // `objectOf`, so the scheduled content has no nulls.
  test('a notification without title or body comes back with empty texts', async () => {
    await handlePushResponse(response('later', { data: null }));
    expect(notifications.scheduleNotificationAsync.mock.calls[0][0].content).toEqual({
      title: '',
      body: '',
      data: {},
      categoryIdentifier: 'leadactions',
    });
  });
});

describe('"I called back"', () => {
  // An empty or non-text business is left out of the body altogether, not sent as an empty value;
  // the mark itself still goes out.
  test.each([
    [
      'names its business',
      { key: 'k1', tenant: 'biz-1' },
      { key: 'k1', outcome: 'called', business: 'biz-1' },
    ],
    ['has no business', { key: 'k1' }, { key: 'k1', outcome: 'called' }],
    ['has an empty business', { key: 'k1', tenant: '' }, { key: 'k1', outcome: 'called' }],
    [
      'has a business that is not text',
      { key: 'k1', tenant: 12 },
      { key: 'k1', outcome: 'called' },
    ],
  ])(
    'marks the lead with the stored session when the notification %s',
    async (_case, data, body) => {
      store.set('brisklane.session', 'session-1');
      await handlePushResponse(response('called', { data }));
      expect(sent()).toEqual([{ call: 'POST /api/leads Bearer session-1', body }]);
      expect(push).toHaveBeenCalledWith('/(tabs)/leads');
    },
  );

  test('signed out: the mark goes without a token, its refusal is ignored and Leads opens', async () => {
    // The store is empty here, so `readStored` finds no session. The refused mark is swallowed by
    // the handler's catch, and the final navigation still runs. It passes an empty object instead
    // of the notification's data, which is why Leads opens although the data names call r1.
    server.route('POST /api/leads', { status: 401, body: { errors: ['(root): signed out'] } });
    await expect(
      handlePushResponse(response('called', { data: { key: 'k1', call: 'r1' } })),
    ).resolves.toBeUndefined();
    expect(sent().map((s) => s.call)).toEqual(['POST /api/leads -']);
    expect(push).toHaveBeenCalledWith('/(tabs)/leads');
  });
});
