/*
 * Checks what a number's ticket draws and reports for each state a number can be in here. The rows
 * are not written by hand: settings and pool records go through the real readers and `numberRows`,
 * so a change in those rules shows up in these tests too. `rowOf` picks one row, `draw` renders it
 * with mock handlers, and the small finders return `null` for a control that is absent. The
 * fixtures are built once and shared, each number standing for one case.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { readSettings, type SettingsRecord } from '@/core/records';
import type { NumbersData } from '@/numbers/load';
import { readPool } from '@/numbers/model';
import { numberRows, type NumberRow } from '@/numbers/rows';
import { flat, renderThemed } from '@/ui/testing';
import { themes } from '@/ui/theme';

import { NumberTicket, type NumberTicketProps } from './NumberTicket';

const RECORDS = '+15550000001';
/**
 * Appears in neither the ring-first nor the recording list, so both settings are off for it.
 */
const PLAIN = '+15550000002';
const PAUSED = '+15550000003';
/**
 * Still among the business's numbers in its settings, while the pool marks it as being released.
 */
const AWAY = '+15550000004';
/**
 * Has no tenant in the pool and is in nobody's settings.
 */
const IDLE = '+15550000005';
const THEIRS = '+15550000006';

/**
 * `RECORDS` is in both the ring-first and the recording list, since the recording switch is drawn
 * only under a ring switch that is on.
 */
const mine = readSettings({
  phone_number: RECORDS,
  extra_numbers: [PLAIN, PAUSED, AWAY],
  paused_numbers: [PAUSED],
  number_rings_owner_first: [RECORDS],
  number_records_owner_calls: [RECORDS],
});
const theirs = readSettings({ phone_number: THEIRS, number_rings_owner_first: [THEIRS] });

/**
 * The pool says which business holds a number and whether it is being released; the pause, ring
 * and record choices come from the settings above.
 */
const pool = readPool({
  numbers: [
    ...[RECORDS, PLAIN, PAUSED].map((n) => ({ phone_number: n, tenant: 'me', releasing: false })),
    { phone_number: AWAY, tenant: 'me', releasing: true },
    { phone_number: IDLE, tenant: null, releasing: false },
    { phone_number: THEIRS, tenant: 'them', releasing: false },
  ],
  businesses: [
    { id: 'me', name: 'Riverside Plumbing' },
    { id: 'them', name: 'Northside Auto' },
  ],
});

/**
 * Passing fewer `configs` plays a business whose settings did not load. The current business is
 * `me` throughout, so `THEIRS` counts as another's number. The `!` relies on the number being in
 * the pool: an unknown one would give `undefined` and fail later, in the drawing.
 */
function rowOf(
  number: string,
  configs: [string, SettingsRecord][] = [
    ['me', mine],
    ['them', theirs],
  ],
) {
  const data: NumbersData = { current: 'me', pool, configs: new Map(configs) };
  return numberRows(data, data.configs, 'Nobody — the number is silent').find(
    (row) => row.number === number,
  )!;
}

/**
 * `props` is spread last, so a test can override `busy`, `choosable` or even a handler. The
 * returned mocks are the default ones, so an overridden handler would not be seen through them.
 */
async function draw(row: NumberRow, props: Partial<NumberTicketProps> = {}) {
  const handlers = {
    onAnswers: jest.fn(),
    onRings: jest.fn(),
    onRecords: jest.fn(),
    onPause: jest.fn(),
  };
  await renderThemed(<NumberTicket row={row} choosable busy="" {...handlers} {...props} />);
  return handlers;
}

// The platform switch as drawn: `on` is its position, `enabled` whether it can be moved.
const ringsSwitch = () => screen.queryByLabelText('Ring my phone first');
const recordSwitch = () => screen.queryByLabelText('Record calls I answer');
/**
 * The title goes into a pattern, so `Turn (off|on)` matches either wording. The escaped bracket is
 * the start of the formatted number, as in "Turn off (555) 000-0001".
 */
const chip = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title} \\(`) });

describe('what a number shows', () => {
  test('a number that rings first and records: both switches on, the warning, "Turn off"', async () => {
    await draw(rowOf(RECORDS));
    expect(screen.getByText('Taking calls')).toBeTruthy();
    expect(screen.getByText('(555) 000-0001')).toBeTruthy();
    expect(ringsSwitch()?.props.on).toBe(true);
    expect(recordSwitch()?.props.on).toBe(true);
    expect(screen.getByText(/first hears that the call may be recorded/)).toBeTruthy();
    // The note about another business must stay away here, because this number rings first for the
    // current one.
    expect(screen.queryByText(/Rings the phone and the app of/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Turn off (555) 000-0001' })).toBeTruthy();
  });

  test('a number that does not ring first has only the ring switch, off', async () => {
    await draw(rowOf(PLAIN));
    expect(ringsSwitch()?.props.on).toBe(false);
    // The recording switch is missing altogether, not merely off or disabled.
    expect(recordSwitch()).toBeNull();
    expect(screen.queryByText(/may be recorded/)).toBeNull();
  });

  test('another business ringing first: the note names it', async () => {
    await draw(rowOf(THEIRS));
    expect(screen.getByText('Rings the phone and the app of Northside Auto.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Answers: Northside Auto' })).toBeTruthy();
  });

  test('a turned-off number: dim, no switches, the rent note and "Turn on"', async () => {
    await draw(rowOf(PAUSED));
    expect(screen.getByText('Turned off')).toBeTruthy();
    // `flat` merges the style list, so the colour read is the one that wins: the dim override over
    // the normal number style.
    expect(flat(screen.getByText('(555) 000-0003').props.style).color).toBe(
      themes.workorder.card.dim,
    );
    expect(ringsSwitch()).toBeNull();
    expect(screen.getByText('A turned-off number keeps its monthly rent.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Turn on (555) 000-0003' })).toBeTruthy();
  });

  test('a number being released: no switches, no chip, "Answers" shown but disabled', async () => {
    const { onAnswers } = await draw(rowOf(AWAY));
    expect(screen.getByText('Being released')).toBeTruthy();
    expect(ringsSwitch()).toBeNull();
    expect(chip('Turn (off|on)')).toBeNull();
    const answers = screen.getByRole('button', { name: 'Answers: Riverside Plumbing' });
    expect(answers).toBeDisabled();
    // Being disabled is not enough on its own; the press proves that the handler is not reached
    // either.
    await fireEvent.press(answers);
    expect(onAnswers).not.toHaveBeenCalled();
  });

  test('a number nobody answers: silent, no switches, no chip, "Answers" can be pressed', async () => {
    const { onAnswers } = await draw(rowOf(IDLE));
    expect(screen.getByText('Silent: no business answers')).toBeTruthy();
    expect(ringsSwitch()).toBeNull();
    expect(chip('Turn (off|on)')).toBeNull();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Answers: Nobody — the number is silent' }),
    );
    expect(onAnswers).toHaveBeenCalledTimes(1);
  });

  test('a business whose record failed to load: taking calls, but no switches and no chip', async () => {
    // Only `me` has settings here. The pool still shows that `them` holds the number, which is
    // enough for "Taking calls", but what its switches should show is unknown.
    await draw(rowOf(THEIRS, [['me', mine]]));
    expect(screen.getByText('Taking calls')).toBeTruthy();
    expect(ringsSwitch()).toBeNull();
    expect(chip('Turn off')).toBeNull();
  });

  test('without choosing, no "Answers" control', async () => {
    await draw(rowOf(RECORDS), { choosable: false });
    expect(screen.queryByRole('button', { name: /^Answers/ })).toBeNull();
  });
});

describe('while a write runs', () => {
  test('for this number: the chip reads "…" and every control is disabled', async () => {
    const { onRings, onPause } = await draw(rowOf(RECORDS), { busy: RECORDS });
    expect(screen.getByText('…')).toBeTruthy();
    // The button is found by its full name even though it reads "…": the accessible label is
    // separate from the drawn title.
    const pause = screen.getByRole('button', { name: 'Turn off (555) 000-0001' });
    expect(pause).toBeDisabled();
    await fireEvent.press(pause);
    expect(onPause).not.toHaveBeenCalled();
    expect(ringsSwitch()?.props.enabled).toBe(false);
    expect(recordSwitch()?.props.enabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Answers: Riverside Plumbing' })).toBeDisabled();
    expect(onRings).not.toHaveBeenCalled();
  });

  test('for another number: this chip keeps its words but cannot be pressed', async () => {
    // `busy` names a different number, which blocks this ticket but must not make it look as if
    // its own write were running.
    await draw(rowOf(RECORDS), { busy: PLAIN });
    expect(screen.getByText('Turn off')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Turn off (555) 000-0001' })).toBeDisabled();
  });
});

test('the switches and the chip report what was asked, and show nothing new by themselves', async () => {
  const { onRings, onRecords, onPause } = await draw(rowOf(RECORDS));
  await fireEvent(ringsSwitch()!, 'valueChange', false);
  await fireEvent(recordSwitch()!, 'valueChange', false);
  await fireEvent.press(screen.getByRole('button', { name: 'Turn off (555) 000-0001' }));
  expect(onRings).toHaveBeenCalledWith(false);
  expect(onRecords).toHaveBeenCalledWith(false);
  expect(onPause).toHaveBeenCalledTimes(1);
  // The mocks change nothing and the row stays the same, so the switch has to stay on: its
  // position comes from the row and not from the press.
  expect(ringsSwitch()?.props.on).toBe(true);
});

test('the switch track is accent when on and line when off', async () => {
  await draw(rowOf(RECORDS));
  const track = ringsSwitch()!.props;
  // Compared with the card's colours, not the screen's, because the switch is drawn on a ticket.
  expect([track.trackColorForTrue, track.trackColorForFalse]).toEqual([
    themes.workorder.card.accent,
    themes.workorder.card.line,
  ]);
});
