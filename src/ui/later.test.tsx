/*
 * Takes a component whose code arrives late through its states: drawn before the fetch ends,
 * fetched ahead, and failed, then retried by a press or by the hook. `codeFetch` gives a loader
 * whose promises the test settles by hand, so each state can be checked before the next one
 * starts. The call count of `load` shows whether a fetch was shared or started anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { later } from './later';
import { renderThemed } from './testing';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A fetch of the component's code that the test lets through or fails by hand. */
function codeFetch() {
  // Each call of `load` pushes one entry, so `fetches[0]` is the first attempt and `fetches[1]`
  // exists only after a retry.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        fetches.push({
          resolve: () => resolve({ default: Greeting }),
          reject: () => reject(new Error('offline')),
        });
      }),
  );
  return { load, fetches };
}

describe('later', () => {
  test('drawn before its code is in: the loading notice, then the component with its props', async () => {
    const { load, fetches } = codeFetch();
    const Later = later(load);
    await renderThemed(<Later name="Ann" />);
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    await act(async () => fetches[0].resolve());
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('fetched ahead: drawn at once, without the loading notice, and the code fetched once', async () => {
    const { load, fetches } = codeFetch();
    const Later = later(load);
    const ahead = Later.fetch();
    void Later.fetch();
    fetches[0].resolve();
    // An instance reads the loaded component once, as it mounts, so the code must be in before the
    // render for the notice to be skipped.
    await ahead;
    await renderThemed(<Later name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that could not be fetched: "Try again" fetches it anew and draws the component', async () => {
    const { load, fetches } = codeFetch();
    const Later = later(load);
    // React logs an error that a boundary catches; the spy keeps that expected output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderThemed(<Later name="Cy" />);
    await act(async () => fetches[0].reject());
    await fireEvent.press(await screen.findByText('Try again'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve());
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
  });

  test('code that could not be fetched is fetched anew when asked by its hook, with no press', async () => {
    const { load, fetches } = codeFetch();
    let retry = () => {};
    // The hook given here just keeps `retry` in a variable, so the test can call it at a chosen
    // moment.
    const Later = later(load, { useRetryWhen: (run) => (retry = run) });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderThemed(<Later name="Di" />);
    // Nothing has failed yet: asking again changes nothing.
    await act(async () => retry());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => fetches[0].reject());
    expect(await screen.findByText('Try again')).toBeTruthy();
    await act(async () => retry());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve());
    expect(await screen.findByText('Hello Di')).toBeTruthy();
  });
});
