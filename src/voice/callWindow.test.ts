// The call service's hand-over to the phone build's window module, against stand-ins of
// that module. Each test makes a fresh hand-over, since the module is looked up once.
import {
  callWindowState,
  canUseFullScreenIntent,
  makeCallWindow,
  openFullScreenIntentSettings,
} from './callWindow';

type Modules = Record<string, unknown>;
const modules = () => (globalThis as unknown as { expo: { modules: Modules } }).expo.modules;

afterEach(() => {
  delete modules().CallWindow;
});

test.each([
  [false, false, 'none'],
  [false, true, 'ringing'],
  [true, false, 'call'],
  // A second call ringing during one: the call at the ear keeps its proximity lock.
  [true, true, 'call'],
] as const)('a call shown: %s, ringing: %s → %s', (call, ringing, state) => {
  expect(callWindowState(call, ringing)).toBe(state);
});

test('hands each state to the module', () => {
  const set = jest.fn();
  modules().CallWindow = { set };
  const setCallWindow = makeCallWindow();
  setCallWindow(false, true);
  setCallWindow(true, false);
  setCallWindow(false, false);
  expect(set.mock.calls).toEqual([['ringing'], ['call'], ['none']]);
});

test.each([
  [
    'throws',
    () =>
      jest.fn(() => {
        throw new Error('no activity');
      }),
  ],
  [
    'rejects',
    () =>
      jest.fn(async () => {
        throw new Error('no activity');
      }),
  ],
])('a module that %s is ignored', async (_, make) => {
  const set = make();
  modules().CallWindow = { set };
  const setCallWindow = makeCallWindow();
  expect(() => setCallWindow(true, false)).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(set).toHaveBeenCalledWith('call');
});

test('a build without the module changes nothing', () => {
  const setCallWindow = makeCallWindow();
  expect(() => setCallWindow(true, false)).not.toThrow();
  // Installed later, it is not looked up again: the build either has it from the start or never.
  const set = jest.fn();
  modules().CallWindow = { set };
  setCallWindow(false, false);
  expect(set).not.toHaveBeenCalled();
});

describe('the full-screen permission', () => {
  test.each([
    ['allows it', { canUseFullScreenIntent: async () => true }, true],
    ['refuses it', { canUseFullScreenIntent: async () => false }, false],
    [
      'fails',
      {
        canUseFullScreenIntent: async () => {
          throw new Error('no service');
        },
      },
      true,
    ],
    ['is missing (a build without the module)', undefined, true],
  ])('a module that %s', async (_, module, can) => {
    if (module) modules().CallWindow = module;
    await expect(canUseFullScreenIntent()).resolves.toBe(can);
  });

  test('the settings page opens through the module; a failure is kept from the screen', async () => {
    const openFullScreenIntentSettingsMock = jest.fn(async () => {
      throw new Error('no page');
    });
    modules().CallWindow = { openFullScreenIntentSettings: openFullScreenIntentSettingsMock };
    await expect(openFullScreenIntentSettings()).resolves.toBeUndefined();
    expect(openFullScreenIntentSettingsMock).toHaveBeenCalledTimes(1);
    delete modules().CallWindow;
    await expect(openFullScreenIntentSettings()).resolves.toBeUndefined();
  });
});
