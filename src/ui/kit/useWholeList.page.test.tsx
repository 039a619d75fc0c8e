import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterFirstScreen, markFirstScreenDrawn } from '../firstScreen';
import { firstScreen, useWholeList } from './useWholeList';

// A page of its own (this file's modules): the later work waits for the first screen's list.
const ITEMS = Array.from({ length: 30 }, (_, i) => i);

function Probe({ ready }: { ready: boolean }) {
  const shown = firstScreen(ITEMS, useWholeList(ready), 10);
  return <Text>{`${shown.length} shown`}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the page's later work starts only once the first screen's whole list has painted", async () => {
  const job = jest.fn();
  afterFirstScreen(job);
  const view = await render(<Probe ready={false} />);
  await view.rerender(<Probe ready />);
  markFirstScreenDrawn();
  // The first rows painted, the whole list not yet handed over: nothing starts.
  await act(async () => jest.advanceTimersByTime(0));
  expect(screen.getByText('10 shown')).toBeTruthy();
  expect(job).not.toHaveBeenCalled();

  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.getByText('30 shown')).toBeTruthy();
  // Then the frame that drew every row, and an idle moment.
  await act(async () => jest.advanceTimersByTime(3100));
  expect(job).toHaveBeenCalledTimes(1);
});
