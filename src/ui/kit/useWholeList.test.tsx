/*
 * Checks that a long list starts with its first rows and grows to full length after they paint,
 * and sizes the first batch. The probe prints the length and first item that `firstScreen` gives
 * for the hook's flag with a limit of 10. Timers are faked, so the hook's waits end when a test
 * advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstBatch, firstScreen, useWholeList } from './useWholeList';

const ITEMS = Array.from({ length: 30 }, (_, i) => i);

function Probe({ ready, items = ITEMS }: { ready: boolean; items?: readonly number[] }) {
  const whole = useWholeList(ready);
  const shown = firstScreen(items, whole, 10);
  return <Text>{`${shown.length} from ${shown[0] ?? '-'}`}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a long list, first screen first', () => {
  test('holds the first screen until its data has drawn, then takes every item', async () => {
    const view = await render(<Probe ready={false} />);
    // Still loading: however long it waits, nothing was drawn with data yet.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('10 from 0')).toBeTruthy();

    await view.rerender(<Probe ready />);
    expect(screen.getByText('10 from 0')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('30 from 0')).toBeTruthy();
  });

  test('never shortens again: a reload and new data keep the whole list', async () => {
    const view = await render(<Probe ready />);
    await act(async () => jest.advanceTimersByTime(100));
    await view.rerender(<Probe ready={false} />);
    // The items now start at 100, so `30 from 100` proves that the new data came at full length
    // with no further wait.
    await view.rerender(<Probe ready items={ITEMS.map((n) => n + 100)} />);
    expect(screen.getByText('30 from 100')).toBeTruthy();
  });

  test('a list no longer than the first screen is handed over as it is', () => {
    const short = [1, 2, 3];
    // `toBe` asks for the same array, not a copy: 3 items fit the limit of 10.
    expect(firstScreen(short, false, 10)).toBe(short);
    expect(firstScreen(ITEMS, true, 10)).toBe(ITEMS);
  });
});

describe('the first batch', () => {
  // 844 / 80 is 10.55, rounded up to 11, and one more makes 12; 900 / 300 is exactly 3 and still
  // gets the extra row.
  test.each<[string, number, number, number]>([
    ['a phone, call rows', 844, 80, 12],
    ['a tall window, call rows', 1440, 80, 19],
    ['a phone, lead tickets', 844, 300, 4],
    ['a window exactly three rows high', 900, 300, 4],
    ['a window not measured yet', 0, 80, 1],
  ])('%s: enough rows to pass the foot of the window', (_, height, least, batch) => {
    expect(firstBatch(height, least)).toBe(batch);
  });
});
