/*
 * Renders the kit's pressable controls in both themes and checks their colours, sizes, spoken
 * names and states. Expected colours come mostly from the theme tables, so a control that reads
 * the wrong surface or colour fails. `renderThemed` takes the theme choice and the surface, and
 * `flat` gives the merged style that the assertions read. Blocked controls are pressed as well, to
 * show that neither their own handler nor one around them runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { flat, hostsOfType, iconsIn, renderThemed } from '../testing';
import { themes } from '../theme';
import { Button } from './Button';
import { Card } from './Card';
import { Chip } from './Chip';
import { Segments } from './Segments';

const W = themes.workorder;
const J = themes.jobsite;

describe('Button', () => {
  // Columns: theme, surface, kind, fill, label colour, outline width, outline colour. Undefined as
  // the fill means the button has no background of its own, as with quiet and danger, which have a
  // 1.5 outline instead.
  test.each([
    ['workorder', 'screen', 'primary', W.screen.primary, W.screen.onPrimary, 0, undefined],
    ['workorder', 'alert', 'primary', W.alert.primary, W.alert.onPrimary, 0, undefined],
    ['jobsite', 'screen', 'primary', J.screen.primary, J.screen.onPrimary, 2, J.screen.frame],
    ['workorder', 'screen', 'quiet', undefined, W.screen.text, 1.5, W.screen.text],
    ['workorder', 'screen', 'danger', undefined, '#FF7A6E', 1.5, '#FF7A6E'],
    ['jobsite', 'screen', 'danger', undefined, J.screen.bad, 1.5, J.screen.bad],
  ] as const)(
    '%s %s %s: fill %p, label %p, outline %p',
    async (choice, surface, kind, fill, labelColor, outline, outlineColor) => {
      await renderThemed(<Button title="Save" kind={kind} />, { choice, surface });
      const box = flat(screen.getByRole('button', { name: 'Save' }).props.style);
      expect(box.backgroundColor).toBe(fill);
      // A button without an outline may leave the width out of its style, which counts as 0 here.
      expect(box.borderWidth ?? 0).toBe(outline);
      if (outlineColor) expect(box.borderColor).toBe(outlineColor);
      expect(box.minHeight).toBe(52);
      expect(flat(screen.getByText('Save').props.style).color).toBe(labelColor);
    },
  );

  // The colours are written out here, so a change to these theme values has to be made in this
  // table too.
  test.each([
    ['workorder', '#14161A', '#FBFAF6'],
    ['jobsite', '#F2A100', '#14161A'],
  ] as const)(
    'inside a card on the %s screen it takes the card colours',
    async (choice, fill, label) => {
      // No surface is passed in: the button has to get the card's colours from the Card around it.
      await renderThemed(
        <Card>
          <Button title="Call back" />
        </Card>,
        { choice },
      );
      expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe(fill);
      expect(flat(screen.getByText('Call back').props.style).color).toBe(label);
    },
  );

  test('the icon is drawn in the label colour beside the title, and not read out', async () => {
    await renderThemed(<Button title="Call" icon="call" />);
    // The name is matched as a whole string, so an icon that added words to it would fail here.
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    expect(iconsIn()).toEqual([{ name: 'call', color: W.screen.onPrimary }]);
    expect(hostsOfType('ActivityIndicator')).toHaveLength(0);
  });

  test('busy with an icon: the spinner instead of the icon, not pressable, dimmed', async () => {
    const onPress = jest.fn();
    await renderThemed(<Button title="Call" icon="call" busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Call' });
    const spinners = hostsOfType('ActivityIndicator');
    expect(spinners).toHaveLength(1);
    // The spinner takes the label colour, as the icon does, so that it shows on the same fill.
    expect(spinners[0].props.color).toBe(W.screen.onPrimary);
    expect(iconsIn()).toEqual([]);
    expect(button).toBeBusy();
    // Busy alone has to block the button: `disabled` is not passed.
    expect(button).toBeDisabled();
    expect(flat(button.props.style).opacity).toBe(0.55);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('disabled: not pressable, dimmed, reported', async () => {
    const onPress = jest.fn();
    await renderThemed(<Button title="Save" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(flat(button.props.style).opacity).toBe(0.55);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('pressing calls onPress; the spoken name is the label when given', async () => {
    const onPress = jest.fn();
    // The title on screen stays short, while the label replaces it as the name that the query
    // finds.
    await renderThemed(
      <Button title="Call" label="Call Ann back" kind="quiet" onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Call Ann back' });
    expect(button).not.toBeBusy();
    expect(button).toBeEnabled();
    // Full strength is the absence of an opacity, not a value of 1.
    expect(flat(button.props.style).opacity).toBeUndefined();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Chip', () => {
  test.each(['workorder', 'jobsite'] as const)(
    '%s card: outlined in text colour',
    async (choice) => {
      await renderThemed(<Chip title="Close lead" />, { choice, surface: 'card' });
      const chip = screen.getByRole('button', { name: 'Close lead' });
      const c = themes[choice].card;
      expect(flat(chip.props.style)).toMatchObject({
        borderWidth: 1.5,
        borderColor: c.text,
        minHeight: 40,
      });
      // The chip is 40 high at least, and 6 more above and below make a touch area of 52, the
      // minimum height of a Button.
      expect(chip.props.hitSlop).toEqual({ top: 6, bottom: 6, left: 6, right: 6 });
      expect(flat(screen.getByText('Close lead').props.style)).toMatchObject({
        fontSize: 13,
        color: c.text,
      });
    },
  );

  test('busy: not pressable, reports busy and disabled, dimmed', async () => {
    const onPress = jest.fn();
    await renderThemed(<Chip title="Close lead" label="Close Ann's lead" busy onPress={onPress} />);
    const chip = screen.getByRole('button', { name: "Close Ann's lead" });
    expect(chip).toBeBusy();
    expect(chip).toBeDisabled();
    // A blocked chip is dimmed to 0.6, where a button goes to 0.55.
    expect(flat(chip.props.style).opacity).toBe(0.6);
    await fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('a blocked control inside a pressable', () => {
  // `fireEvent.press` looks for an enabled handler on the element and then on its ancestors. A
  // blocked control that merely dropped its handler would pass the press on to the outer one, so
  // it has to hold on to the press itself.
  test.each([
    ['a busy button', <Button key="b" title="Connecting…" busy onPress={() => {}} />],
    ['a disabled button', <Button key="d" title="Send" disabled onPress={() => {}} />],
    ['a busy chip', <Chip key="c" title="Close lead" busy onPress={() => {}} />],
  ])('%s keeps the press from the one around it', async (_, control) => {
    const outer = jest.fn();
    await renderThemed(
      <Pressable testID="around" onPress={outer}>
        {control}
      </Pressable>,
    );
    // The Pressable around it has no role, so the control is the only button found.
    await fireEvent.press(screen.getByRole('button'));
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('Segments', () => {
  // Ids differ from titles, so reporting the title instead of the id would fail.
  const items = [
    { id: 'waiting', title: 'Waiting' },
    { id: 'closed', title: 'Closed' },
  ];

  test.each([
    ['workorder', 'IBMPlexMono_500Medium', 13, 'uppercase'],
    ['jobsite', 'InstrumentSans_600SemiBold', 14, undefined],
  ] as const)('%s: tabs with the selected one filled', async (choice, font, size, transform) => {
    await renderThemed(<Segments items={items} value="closed" onChange={() => {}} />, { choice });
    // The default surface is the screen, so the tabs are compared with its colours.
    const c = themes[choice].screen;
    // The list itself is no stop for the screen reader: its tabs are.
    const list = screen.getAllByRole('tab')[0].parent!;
    expect(list.props.accessibilityRole).toBe('tablist');
    expect(flat(list.props.style)).toMatchObject({
      borderBottomWidth: 2,
      borderBottomColor: c.line,
    });
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected).toHaveTextContent('Closed');
    // The selected tab swaps the screen's colours: the text colour is the fill and the background
    // colour is the title.
    expect(flat(selected.props.style).backgroundColor).toBe(c.text);
    expect(flat(screen.getByText('Closed').props.style).color).toBe(c.bg);

    const other = screen.getByRole('tab', { selected: false });
    expect(flat(other.props.style).backgroundColor).toBeUndefined();
    const title = flat(screen.getByText('Waiting').props.style);
    expect(title).toMatchObject({ color: c.dim, fontFamily: font, fontSize: size });
    // Checked apart from the others, because `toMatchObject` with an undefined value fails when
    // the key is missing, as it may be for jobsite.
    expect(title.textTransform).toBe(transform);
  });

  test('pressing a tab reports its id, also the selected one', async () => {
    const onChange = jest.fn();
    await renderThemed(<Segments items={items} value="waiting" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Closed' }));
    // Nothing renders again with a new value after the first press, so Waiting is still the
    // selected tab here. Its press is reported all the same, and a screen using Segments has to
    // accept an `onChange` with the value it already has.
    await fireEvent.press(screen.getByRole('tab', { name: 'Waiting' }));
    expect(onChange.mock.calls).toEqual([['closed'], ['waiting']]);
  });
});
