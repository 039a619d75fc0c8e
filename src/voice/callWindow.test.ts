// The call service's hand-over to the phone build's window module, against stand-ins of
// that module. Each test makes a fresh hand-over, since the module is looked up once.
import { makeCallWindow } from './callWindow';

type Modules = Record<string, unknown>;
const modules = () => (globalThis as unknown as { expo: { modules: Modules } }).expo.modules;

afterEach(() => {
  delete modules().CallWindow;
});

test('hands each flag to the module', () => {
  const set = jest.fn();
  modules().CallWindow = { set };
  const setCallWindow = makeCallWindow();
  setCallWindow(true);
  setCallWindow(false);
  expect(set.mock.calls).toEqual([[true], [false]]);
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
  expect(() => setCallWindow(true)).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(set).toHaveBeenCalledWith(true);
});

test('a build without the module changes nothing', () => {
  const setCallWindow = makeCallWindow();
  expect(() => setCallWindow(true)).not.toThrow();
  // Installed later, it is not looked up again: the build either has it from the start or never.
  const set = jest.fn();
  modules().CallWindow = { set };
  setCallWindow(false);
  expect(set).not.toHaveBeenCalled();
});
