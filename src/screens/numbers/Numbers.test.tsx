import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Alert, Text } from 'react-native';

import { themes } from '@/ui/theme';
import { hostsOfType, kitSwitch, switchColours } from '@/ui/testing';
import { fakeServer } from '@/testing/fakeServer';
import { SlotLayout as Layout } from '@/testing/layouts';

import Numbers from '../(tabs)/numbers';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const MAIN = '+15550000001';
const EXTRA = '+15550000002';
const THEIRS = '+15550000009';

type Reply = { status: number; body?: unknown };
type Sent = { method: string; path: string; body: any };

let sent: Sent[] = [];
let records: Record<string, Record<string, unknown>> = {};
/** Answers to hold back or replace, by "METHOD path". */
let override: Record<string, () => Reply | Promise<Reply>> = {};

function seed() {
  records = {
    me: {
      name: 'Mine',
      phone_number: MAIN,
      extra_numbers: [EXTRA],
      paused_numbers: [],
      number_rings_owner_first: [MAIN],
      number_records_owner_calls: [MAIN],
      keep_me: 'yes',
    },
    them: { name: 'Theirs', phone_number: THEIRS, number_rings_owner_first: [] },
  };
}

function answer(method: string, path: string, body: any): Reply {
  if (path === '/api/me') return { status: 200, body: { tenantId: 'me', businesses: [] } };
  if (path === '/api/numbers/pool' && method === 'GET') {
    return {
      status: 200,
      body: {
        numbers: [
          { phone_number: MAIN, tenant: 'me', releasing: false },
          { phone_number: EXTRA, tenant: 'me', releasing: false },
          { phone_number: THEIRS, tenant: 'them', releasing: false },
        ],
        businesses: [
          { id: 'me', name: 'Mine' },
          { id: 'them', name: 'Theirs' },
        ],
      },
    };
  }
  if (path === '/api/numbers/pool') return { status: 204 };
  const tenant = /^\/api\/tenants\/(.+)$/.exec(path);
  if (tenant && records[tenant[1]]) {
    if (method === 'PUT') records[tenant[1]] = body;
    return { status: 200, body: records[tenant[1]] };
  }
  return { status: 404 };
}

fakeServer({
  otherwise: async ({ method, path, body }) => {
    const key = `${method} ${path}`;
    if (!key.startsWith('GET ') || path !== '/api/voice/token') sent.push({ method, path, body });
    return override[key] ? await override[key]() : answer(method, path, body);
  },
});

beforeEach(() => {
  sent = [];
  override = {};
  seed();
  store.clear();
  store.set('brisklane.session', 'tok');
});

afterEach(() => jest.restoreAllMocks());

const writes = () => sent.filter((r) => r.method !== 'GET' && r.path.match(/tenants|pool/));

async function open() {
  const router = await renderRouter(
    { _layout: Layout, numbers: Numbers, signin: () => <Text>Sign in here</Text> },
    { initialUrl: '/numbers' },
  );
  await screen.findByText('(555) 000-0001');
  return router;
}

const row = (number: string) => within(screen.getByTestId(`number-${number}`));

/** A reply that waits until `release` is called. */
function held(reply: Reply = { status: 200, body: {} }) {
  let release: () => void = () => {};
  const promise = new Promise<Reply>((resolve) => {
    release = () => resolve(reply);
  });
  return { reply: () => promise, release };
}

test('turning ring-first off writes the whole record with both lists emptied, then shows it', async () => {
  await open();
  await fireEvent(row(MAIN).getByLabelText('Ring my phone first'), 'valueChange', false);
  await act(async () => {});
  expect(writes()).toEqual([
    {
      method: 'PUT',
      path: '/api/tenants/me',
      body: {
        name: 'Mine',
        phone_number: MAIN,
        extra_numbers: [EXTRA],
        paused_numbers: [],
        number_rings_owner_first: [],
        number_records_owner_calls: [],
        keep_me: 'yes',
      },
    },
  ]);
  expect(row(MAIN).getByLabelText('Ring my phone first').props.on).toBe(false);
  expect(row(MAIN).queryByLabelText('Record calls I answer')).toBeNull();
});

test('recording that went off with ring-first is said, and only once the write went through', async () => {
  override['PUT /api/tenants/me'] = () => ({ status: 500 });
  await open();
  await fireEvent(row(MAIN).getByLabelText('Ring my phone first'), 'valueChange', false);
  await screen.findByText('That did not save. Try again.');
  expect(row(MAIN).queryByText(/^Recording is off too/)).toBeNull();

  delete override['PUT /api/tenants/me'];
  await fireEvent(row(MAIN).getByLabelText('Ring my phone first'), 'valueChange', false);
  expect(await row(MAIN).findByText(/^Recording is off too/)).toBeTruthy();
  await fireEvent(row(MAIN).getByLabelText('Ring my phone first'), 'valueChange', true);
  expect(await row(MAIN).findByText(/^Recording stayed off/)).toBeTruthy();
  await fireEvent(row(MAIN).getByLabelText('Record calls I answer'), 'valueChange', true);
  await row(MAIN).findByText(/^Every caller to this number/);
  expect(row(MAIN).queryByText(/^Recording stayed off/)).toBeNull();
});

test('its switches are the kit switch, coloured from the roles', async () => {
  store.set('brisklane.theme', 'workorder');
  await open();
  const card = themes.workorder.card;
  expect(switchColours(row(MAIN).getByLabelText('Ring my phone first'))).toEqual(
    kitSwitch(card, true),
  );
  await fireEvent(row(MAIN).getByLabelText('Ring my phone first'), 'valueChange', false);
  await act(async () => {});
  expect(switchColours(row(MAIN).getByLabelText('Ring my phone first'))).toEqual(
    kitSwitch(card, false),
  );
});

test('nothing changes before the server answers, and one write runs at a time', async () => {
  const put = held();
  override['PUT /api/tenants/me'] = put.reply;
  await open();
  await fireEvent(row(MAIN).getByLabelText('Record calls I answer'), 'valueChange', false);
  expect(row(MAIN).getByText('…')).toBeTruthy();
  expect(row(MAIN).getByLabelText('Record calls I answer').props.on).toBe(true);
  // A second press anywhere while the first write runs is ignored.
  await fireEvent.press(row(EXTRA).getByRole('button', { name: 'Turn off (555) 000-0002' }));
  await fireEvent(row(MAIN).getByLabelText('Ring my phone first'), 'valueChange', false);
  expect(writes()).toHaveLength(1);
  await act(async () => put.release());
  expect(row(MAIN).queryByText('…')).toBeNull();
});

test('two presses of a switch in one moment write once', async () => {
  const put = held();
  override['PUT /api/tenants/me'] = put.reply;
  await open();
  const rings = row(MAIN).getByLabelText('Ring my phone first');
  // Both land before the screen draws again, as a double tap can.
  const flip = () => rings.props.onChange({ nativeEvent: { value: false } });
  await act(async () => {
    flip();
    flip();
  });
  await act(async () => put.release());
  expect(writes()).toHaveLength(1);
});

test('a failed write says so and leaves the switches as they stood', async () => {
  override['PUT /api/tenants/me'] = () => ({ status: 500 });
  await open();
  await fireEvent(row(MAIN).getByLabelText('Ring my phone first'), 'valueChange', false);
  expect(await screen.findByText('That did not save. Try again.')).toBeTruthy();
  expect(row(MAIN).getByLabelText('Ring my phone first').props.on).toBe(true);
  expect(row(MAIN).getByLabelText('Record calls I answer').props.on).toBe(true);
});

test('a 401 on a write signs out', async () => {
  override['PUT /api/tenants/me'] = () => ({ status: 401 });
  await open();
  await fireEvent(row(MAIN).getByLabelText('Ring my phone first'), 'valueChange', false);
  await act(async () => {});
  expect(store.has('brisklane.session')).toBe(false);
  expect(sent.some((r) => r.method === 'DELETE' && r.path === '/api/auth/app')).toBe(true);
  expect(screen.queryByText('That did not save. Try again.')).toBeNull();
});

describe('turning off', () => {
  test('one of two answering numbers: no warning, written at once', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await open();
    await fireEvent.press(row(EXTRA).getByRole('button', { name: 'Turn off (555) 000-0002' }));
    expect(alert).not.toHaveBeenCalled();
    await screen.findByText('Turned off');
    expect(writes()[0].body.paused_numbers).toEqual([EXTRA]);
  });

  test('the last answering number asks first; "Keep it on" sends nothing, "Turn off" writes', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await open();
    await fireEvent.press(row(THEIRS).getByRole('button', { name: 'Turn off (555) 000-0009' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Turn off the last number?');
    expect(message).toMatch(/^This is the only number the line answers on\./);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Keep it on', 'cancel'],
      ['Turn off', 'destructive'],
    ]);
    buttons?.[0].onPress?.();
    expect(writes()).toEqual([]);
    await act(async () => buttons?.[1].onPress?.());
    expect(writes()).toEqual([
      expect.objectContaining({
        path: '/api/tenants/them',
        body: expect.objectContaining({ paused_numbers: [THEIRS] }),
      }),
    ]);
  });

  test('a number being released does not count as answering', async () => {
    const RELEASING = '+15550000003';
    records.me = { ...records.me, extra_numbers: [EXTRA, RELEASING], paused_numbers: [EXTRA] };
    const pool = answer('GET', '/api/numbers/pool', undefined).body as { numbers: object[] };
    override['GET /api/numbers/pool'] = () => ({
      status: 200,
      body: {
        ...pool,
        numbers: [...pool.numbers, { phone_number: RELEASING, tenant: 'me', releasing: true }],
      },
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await open();
    await fireEvent.press(row(MAIN).getByRole('button', { name: 'Turn off (555) 000-0001' }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Turn off the last number?');
    expect(writes()).toEqual([]);
  });
});

describe('who answers', () => {
  test('choosing the business that already answers sends nothing', async () => {
    await open();
    await fireEvent.press(row(THEIRS).getByRole('button', { name: 'Answers: Theirs' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Theirs' }));
    expect(writes()).toEqual([]);
  });

  test('choosing nobody moves the number with a null business and reloads', async () => {
    await open();
    const reads = sent.length;
    await fireEvent.press(row(MAIN).getByRole('button', { name: 'Answers: Mine' }));
    expect(screen.getByText('Who answers on (555) 000-0001')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Nobody — the number is silent' }));
    await act(async () => {});
    expect(writes()).toEqual([
      { method: 'POST', path: '/api/numbers/pool', body: { phone_number: MAIN, business: null } },
    ]);
    expect(sent.slice(reads + 1).map((r) => r.path)).toContain('/api/me');
  });

  test.each<[string, string, string, boolean]>([
    ["the line's last answering number", THEIRS, 'Theirs', true],
    ['one of two answering numbers', MAIN, 'Mine', false],
  ])('giving away %s: asked first %s', async (_, number, owner, asks) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await open();
    await fireEvent.press(row(number).getByRole('button', { name: `Answers: ${owner}` }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Nobody — the number is silent' }));
    await act(async () => {});
    if (!asks) {
      expect(alert).not.toHaveBeenCalled();
      expect(writes()).toHaveLength(1);
      return;
    }
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Move the last number?',
      'This is the only number the line of Theirs answers on. Move it and calls to that line will not be answered at all.',
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Keep it there', 'cancel'],
      ['Move it', 'destructive'],
    ]);
    buttons?.[0].onPress?.();
    expect(writes()).toEqual([]);
    await act(async () => buttons?.[1].onPress?.());
    expect(writes()).toEqual([
      { method: 'POST', path: '/api/numbers/pool', body: { phone_number: THEIRS, business: null } },
    ]);
  });

  test('the sheet says a number that rings first leaves its switches behind', async () => {
    await open();
    await fireEvent.press(row(MAIN).getByRole('button', { name: 'Answers: Mine' }));
    expect(screen.getByText(/^Its switches stay behind/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(row(EXTRA).getByRole('button', { name: 'Answers: Mine' }));
    expect(screen.queryByText(/^Its switches stay behind/)).toBeNull();
  });

  test('a failed move says so', async () => {
    override['POST /api/numbers/pool'] = () => ({ status: 409 });
    await open();
    await fireEvent.press(row(MAIN).getByRole('button', { name: 'Answers: Mine' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Theirs' }));
    expect(await screen.findByText('The number did not move. Try again.')).toBeTruthy();
  });
});

test('written records give way to a newer load', async () => {
  await open();
  await fireEvent(row(MAIN).getByLabelText('Ring my phone first'), 'valueChange', false);
  await act(async () => {});
  expect(row(MAIN).getByLabelText('Ring my phone first').props.on).toBe(false);
  // The server's record changes behind the app's back; the next load must show it.
  records.me = { ...records.me, number_rings_owner_first: [MAIN] };
  await fireEvent(hostsOfType('RCTRefreshControl')[0], 'refresh');
  await act(async () => {});
  expect(row(MAIN).getByLabelText('Ring my phone first').props.on).toBe(true);
});
