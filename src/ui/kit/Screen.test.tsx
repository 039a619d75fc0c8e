/*
 * Renders Screen with hand-made load states and checks what reaches the tree: the failure line,
 * the body, or neither, and which of the load's functions a press or a pull calls. No real loading
 * runs; a state is a plain object that stays as built, so a later state needs another render. The
 * shared body prints the data it was given, so a body drawn without data ("body:none") can be told
 * from one that was not drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '@/core/copy/en';
import type { Loaded } from '@/core/useLoad';

import { hostsOfType, renderThemed } from '../testing';
import { Screen } from './Screen';

/**
 * An idle load with neither data nor error. `over` is spread last so that its keys win, and each
 * call makes new mocks, so call counts start at zero.
 */
const loadOf = (over: Partial<Loaded<string>>): Loaded<string> => ({
  data: undefined,
  error: undefined,
  loading: false,
  reload: jest.fn(async () => {}),
  refreshing: false,
  refresh: jest.fn(async () => {}),
  ...over,
});

const body = (data: string | undefined) => <Text>{`body:${data ?? 'none'}`}</Text>;

describe('Screen', () => {
  // Columns: name, load overrides, failure line shown, body shown. Without data Screen stops at
  // FirstLoad; with both data and an error it draws both, so a failed reload does not take away
  // what was already loaded.
  test.each([
    ['first load out', { loading: true }, false, false],
    ['first load failed', { error: new Error('down') }, true, false],
    ['data', { data: 'leads' }, false, true],
    ['reload failed over data', { data: 'leads', error: new Error('down') }, true, true],
  ])('%s: failure line %p, body %p', async (_, over, failed, drawn) => {
    await renderThemed(
      <Screen load={loadOf(over)} scroll>
        {body}
      </Screen>,
    );
    expect(screen.queryByText(en.common.loadFailed) !== null).toBe(failed);
    expect(screen.queryByText('body:leads') !== null).toBe(drawn);
  });

  test('"Try again" before the first data loads again', async () => {
    const load = loadOf({ error: new Error('down') });
    await renderThemed(<Screen load={load}>{body}</Screen>);
    await fireEvent.press(screen.getByRole('button', { name: en.common.retry }));
    expect(load.reload).toHaveBeenCalledTimes(1);
  });

  test('a list body is handed the refresh control and the failure line to place itself', async () => {
    // Without `scroll` Screen draws only what the body returns. The single failure line found
    // below is therefore the one the body placed; getByText would throw on a second.
    const load = loadOf({ data: 'calls', error: new Error('down') });
    await renderThemed(
      <Screen load={load}>
        {(data, { refreshControl, reloadFailed }) => (
          <>
            {reloadFailed}
            <Text>{`${data} refreshing:${String(refreshControl.props.refreshing)}`}</Text>
          </>
        )}
      </Screen>,
    );
    expect(screen.getByText(en.common.loadFailed)).toBeTruthy();
    expect(screen.getByText('calls refreshing:false')).toBeTruthy();
  });

  test('pulling the scrolled body down refreshes the load', async () => {
    const load = loadOf({ data: 'today' });
    await renderThemed(
      <Screen load={load} scroll>
        {body}
      </Screen>,
    );
    const [scroller] = hostsOfType('RCTScrollView');
    // The refresh control is an element in the scroll view's props, so its handler is called
    // directly instead of acting out a gesture. If no scroll view were found, nothing would be
    // called and the count below would fail.
    await act(async () => scroller?.props.refreshControl.props.onRefresh());
    expect(load.refresh).toHaveBeenCalledTimes(1);
  });

  test('an optional body draws after a failed first load, under the failure and "Try again"', async () => {
    const load = loadOf({ error: new Error('down') });
    await renderThemed(
      <Screen load={load} optional scroll>
        {body}
      </Screen>,
    );
    expect(screen.getByText('body:none')).toBeTruthy();
    expect(screen.getByText(en.common.loadFailed)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: en.common.retry }));
    expect(load.reload).toHaveBeenCalledTimes(1);
  });

  test('an optional body waits for the first load, then draws without a failure', async () => {
    await renderThemed(
      <Screen load={loadOf({ loading: true })} optional>
        {body}
      </Screen>,
    );
    expect(screen.queryByText('body:none')).toBeNull();
    await renderThemed(
      <Screen load={loadOf({ data: 'me' })} optional>
        {body}
      </Screen>,
    );
    expect(screen.getByText('body:me')).toBeTruthy();
    expect(screen.queryByText(en.common.loadFailed)).toBeNull();
  });
});
