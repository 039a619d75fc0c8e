/*
 * Tests the choice sheet by rendering it in a chosen theme with a chosen bottom inset and reading
 * the result off the screen. `show` mounts it with two mock handlers and returns them, so that a
 * test can press a control and see which one was called. The sheet's visibility follows `choices`
 * alone, so it stays up after a press and one test can try several controls in turn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flat, hostsOfType, iconsIn, renderThemed } from '../testing';
import { themes } from '../theme';
import { ChoiceSheet, type Choice } from './ChoiceSheet';

/**
 * One entry is selected, and it is neither first nor last, so a mark on the wrong row shows up in
 * the checks that go by order.
 */
const CHOICES: Choice[] = [
  { id: 'system', label: 'Like the phone', selected: false },
  { id: 'workorder', label: 'Dark', selected: true },
  { id: 'jobsite', label: 'Light', selected: false },
];

async function show(
  choices: Choice[] | null,
  choice: 'workorder' | 'jobsite' = 'workorder',
  bottomInset = 0,
) {
  const onChoose = jest.fn();
  const onClose = jest.fn();
  await renderThemed(
    <ChoiceSheet
      title="Appearance"
      choices={choices}
      cancel="Cancel"
      onChoose={onChoose}
      onClose={onClose}
    />,
    { choice, bottomInset },
  );
  return { onChoose, onClose };
}

describe('ChoiceSheet', () => {
  test('hidden while there are no choices', async () => {
    // The sheet is shown for any array: null hides it, while the empty list of the next test does
    // not.
    await show(null);
    expect(screen.queryByText('Appearance')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  test('an empty list still shows the title and the cancel row', async () => {
    await show([]);
    expect(screen.getByRole('header', { name: 'Appearance' })).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  test('a fading window of its own over the app', async () => {
    await show([]);
    const [modal] = hostsOfType('Modal');
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'fade' });
  });

  test('radio rows with their selected state and marks', async () => {
    await show(CHOICES);
    const radios = screen.getAllByRole('radio');
    // The row sets `aria-checked`; the pressable passes it on to the host element as
    // `accessibilityState.checked`, which is read here.
    expect(radios.map((r) => r.props.accessibilityState.checked)).toEqual([false, true, false]);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/Dark/);
    // The sheet draws inside a card surface, so its colours come from the theme's card set.
    const c = themes.workorder.card;
    expect(iconsIn()).toEqual([
      { name: 'radio-button-off', color: c.dim },
      { name: 'radio-button-on', color: c.text },
      { name: 'radio-button-off', color: c.dim },
    ]);
    // The selected style comes after the body text style in the row, so its semi-bold family
    // replaces the regular one.
    expect(flat(screen.getByText('Dark').props.style).fontFamily).toBe(
      'InstrumentSans_600SemiBold',
    );
    expect(flat(screen.getByText('Light').props.style).fontFamily).toBe(
      'InstrumentSans_400Regular',
    );
    expect(screen.getByText('Light').props.numberOfLines).toBe(2);
  });

  test.each(['workorder', 'jobsite'] as const)(
    '%s: drawn on the card surface, framed along the top',
    async (choice) => {
      await show(CHOICES, choice);
      // The sheet's box is reached as the title's direct parent; a wrapper put around the title
      // would make these checks read the wrong element.
      const sheet = screen.getByRole('header').parent!;
      const c = themes[choice].card;
      expect(flat(sheet.props.style)).toMatchObject({
        backgroundColor: c.bg,
        borderTopWidth: themes[choice].shape.frameWidth,
        borderTopColor: c.frame,
        maxHeight: '75%',
      });
      expect(sheet.props.accessibilityViewIsModal).toBe(true);
      expect(flat(screen.getByText('Cancel').props.style).color).toBe(c.dim);
    },
  );

  // The padding is the sheet's own 24 plus the inset: 24 + 0 = 24 and 24 + 48 = 72.
  test.each([
    ['no system bar', 0, 24],
    ['a three-button bar of 48 dp', 48, 72],
  ])('Cancel keeps its margin above the bottom edge with %s', async (_, inset, padding) => {
    await show(CHOICES, 'workorder', inset);
    const sheet = screen.getByRole('header').parent!;
    expect(flat(sheet.props.style).paddingBottom).toBe(padding);
  });

  test('a choice reports its id and leaves closing to the caller', async () => {
    const { onChoose, onClose } = await show(CHOICES);
    await fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(onChoose).toHaveBeenCalledWith('jobsite');
    // The caller closes the sheet by passing no choices, so a choice must not call `onClose` as
    // well.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Appearance')).toBeOnTheScreen();
  });

  test('taps inside the sheet off the rows do nothing; the shade, cancel and back close it', async () => {
    const { onChoose, onClose } = await show(CHOICES);
    // A press looks for a handler on the text and then on its ancestors. The shade is a sibling of
    // the sheet, not an ancestor, so its handler is not found.
    await fireEvent.press(screen.getByText('Appearance'));
    expect(onClose).not.toHaveBeenCalled();

    // The shade is named by the cancel text, like the cancel row. (Where the platform honours
    // the modal flag, its readers skip the shade: hence the hidden elements.)
    // The shade comes after the sheet, so focus entering the window starts at the sheet.
    const [cancelRow, shade] = screen.getAllByRole('button', {
      name: 'Cancel',
      includeHiddenElements: true,
    });
    expect(flat(shade.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.6)');
    await fireEvent.press(shade);
    await fireEvent.press(cancelRow);
    // The modal raises this event for the system's back.
    await fireEvent(hostsOfType('Modal')[0], 'requestClose');
    // One call from each of the three ways to close, so none is dead and none fires twice.
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onChoose).not.toHaveBeenCalled();
  });
});
