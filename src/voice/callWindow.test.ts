// The call service's hand-over to the phone build's window module, against stand-ins of
// that module. Each test loads a fresh copy, since the module is looked up once.
import type * as CallWindow from './callWindow';

type Modules = Record<string, unknown>;
const modules = () => (globalThis as unknown as { expo: { modules: Modules } }).expo.modules;

/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is only reachable through require */
function load(): typeof CallWindow {
  let loaded!: typeof CallWindow;
  jest.isolateModules(() => {
    loaded = require('./callWindow');
  });
  return loaded;
}
/* eslint-enable @typescript-eslint/no-require-imports */

afterEach(() => {
  delete modules().CallWindow;
});

test('hands each flag to the module', () => {
  const set = jest.fn();
  modules().CallWindow = { set };
  const { setCallWindow } = load();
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
  const { setCallWindow } = load();
  expect(() => setCallWindow(true)).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(set).toHaveBeenCalledWith(true);
});

test('a build without the module changes nothing', () => {
  const { setCallWindow } = load();
  expect(() => setCallWindow(true)).not.toThrow();
  // Installed later, it is not looked up again: the build either has it from the start or never.
  const set = jest.fn();
  modules().CallWindow = { set };
  setCallWindow(false);
  expect(set).not.toHaveBeenCalled();
});
