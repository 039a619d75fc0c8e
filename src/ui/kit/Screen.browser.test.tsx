// The skeleton where nothing can be pulled down, as in the browser.
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/core/api';
import { en } from '@/core/copy/en';
import type { Loaded } from '@/core/useLoad';

import { renderThemed } from '../testing';
import { Screen } from './Screen';

// Jest's Babel transform lifts this call above the imports, so FirstLoad reads false wherever it
// chooses between the pull-down wording and a retry button.
jest.mock('./pullRefresh', () => ({ PULLS_TO_REFRESH: false }));

/**
 * With nothing overridden this is an idle load without data or error, which Screen treats as a
 * failed first load. The mocks are made anew on each call, so call counts start at zero.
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

const body = (data: string) => <Text>{`body:${data}`}</Text>;
const missing = { text: 'That call is gone.', action: 'Open Calls', onAction: jest.fn() };

describe('Screen without pull-to-refresh', () => {
  test.each([
    ['the first load failed', { error: new Error('down') }],
    ['a reload failed over data', { data: 'calls', error: new Error('down') }],
  ])('%s: the line says to try again, and "Try again" loads again', async (_, over) => {
    // The two cases reach the button by different paths: an error alone goes through FirstLoad to
    // LoadFailed, an error over data through ReloadFailed, which `scroll` puts above the body.
    const load = loadOf(over);
    await renderThemed(
      <Screen load={load} scroll>
        {body}
      </Screen>,
    );
    expect(screen.getByText(en.common.loadFailedTry)).toBeTruthy();
    expect(screen.queryByText(/pull down/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: en.common.retry }));
    expect(load.reload).toHaveBeenCalledTimes(1);
  });

  test('a reload that went through shows no line and no button', async () => {
    await renderThemed(<Screen load={loadOf({ data: 'calls' })}>{body}</Screen>);
    expect(screen.queryByText(en.common.loadFailedTry)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('a first load the service answers with "not there"', () => {
  test.each([
    [
      '404 with words for it: they show, and lead on',
      new ApiError(404, ['room: no such call']),
      true,
    ],
    ['another failure: the usual line and "Try again"', new ApiError(500, []), false],
  ])('%s', async (_, error, gone) => {
    await renderThemed(
      <Screen load={loadOf({ error })} missing={missing}>
        {body}
      </Screen>,
    );
    // The missing text and the retry button exclude each other: isMissing needs an ApiError whose
    // status is 404, so the 500 falls through to LoadFailed.
    expect(screen.queryByText(missing.text) !== null).toBe(gone);
    expect(screen.queryByText(en.common.loadFailedTry) !== null).toBe(!gone);
    expect(screen.queryByRole('button', { name: en.common.retry }) !== null).toBe(!gone);
    if (gone) {
      await fireEvent.press(screen.getByRole('button', { name: 'Open Calls' }));
      expect(missing.onAction).toHaveBeenCalled();
    }
  });

  // FirstLoad checks that `missing` was given before it looks at the status, so without it even a
  // 404 keeps the retry button.
  test('without words for it, a 404 is an ordinary failure', async () => {
    await renderThemed(<Screen load={loadOf({ error: new ApiError(404, []) })}>{body}</Screen>);
    expect(screen.getByRole('button', { name: en.common.retry })).toBeTruthy();
  });
});
