/*
 * Checks the small display pieces of the kit by rendering them under a theme and reading the props
 * of the resulting host views. Expected colours are taken from the theme objects, so a palette
 * change does not break the tests, while sizes, spacing and font names are written out. A render
 * that names no theme is compared with workorder, and one that names no surface with the screen
 * colours.
 */
import { screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';

import { flat, hostsOfType, renderThemed } from '../testing';
import { themes } from '../theme';
import { Cord } from './Cord';
import { ErrorLine } from './ErrorLine';
import { Figure } from './Figure';
import { Label } from './Label';
import { Mark } from './Mark';
import { Empty, Loading } from './Notices';
import { Row } from './Row';
import { Stamp } from './Stamp';
import { toneColor } from './toneColor';

const W = themes.workorder;
const J = themes.jobsite;

/** The colour an SVG shape is painted with, as the native side receives it. */
function paint(kind: 'fill' | 'stroke') {
  // There is one entry for each path, in render order. A path without the given paint yields
  // undefined instead of dropping out, so the length of the list still counts the paths.
  return hostsOfType('RNSVGPath').map((p) => p.props[kind]?.payload);
}

describe('toneColor', () => {
  test.each([
    ['accent', 'accentText'],
    ['info', 'info'],
    ['ok', 'ok'],
    ['muted', 'dim'],
    ['late', 'dim'],
    ['', 'dim'],
    [undefined, 'dim'],
  ] as const)('%p → %s', (tone, role) => {
    // The two checks use different themes and different surfaces, so a role looked up anywhere but
    // in the colour set passed in would fail one of them.
    expect(toneColor(W.card, tone)).toBe(W.card[role]);
    expect(toneColor(J.screen, tone)).toBe(J.screen[role]);
  });
});

describe('ErrorLine', () => {
  test.each([[''], [undefined], [null]])('%p takes no room at all', async (text) => {
    await renderThemed(<ErrorLine text={text} />);
    // toJSON gives null when no host view is rendered, so this also relies on the theme wrapper
    // adding none of its own.
    expect(screen.toJSON()).toBeNull();
  });

  test('the text in the error colour of its surface, read out politely', async () => {
    await renderThemed(<ErrorLine text="Could not load." />, { surface: 'card' });
    const line = screen.getByText('Could not load.');
    expect(flat(line.props.style)).toMatchObject({ color: W.card.bad, fontSize: 14 });
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('Mark', () => {
  test('hidden from screen readers, in the accent colour, muted in the hairline colour', async () => {
    await renderThemed(
      <>
        <Mark size={64} />
        <Mark size={40} muted />
      </>,
      { choice: 'jobsite' },
    );
    // The native side gets colours as processed numbers, so the theme strings go through
    // processColor before the comparison.
    expect(paint('fill')).toEqual([processColor(J.screen.accent), processColor(J.screen.line)]);
    // The svg root is found by its Android view name. Its parent is the View that Mark wraps
    // around the art, which holds the size and the screen reader flags.
    const [big, small] = hostsOfType('RNSVGSvgViewAndroid');
    expect(big.parent!.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(flat(big.parent!.props.style)).toEqual({ width: 64, height: 64 });
    expect(flat(small.parent!.props.style)).toEqual({ width: 40, height: 40 });
  });

  test('the cord takes the hairline colour unless told', async () => {
    await renderThemed(
      <>
        <Cord />
        <Cord color={W.screen.accent} />
      </>,
    );
    // The first cord has no colour and falls back to the line colour; the second one's own colour
    // wins.
    expect(paint('stroke')).toEqual([processColor(W.screen.line), processColor(W.screen.accent)]);
  });
});

describe('Empty and Loading', () => {
  test('empty: the muted 40-unit mark over a centred dim text', async () => {
    await renderThemed(<Empty text="No leads waiting." />);
    const text = screen.getByText('No leads waiting.');
    expect(flat(text.props.style)).toMatchObject({
      color: W.screen.dim,
      textAlign: 'center',
      maxWidth: 280,
    });
    // The padding is twice the extra-large step, 2 × 24 = 48, and the gap is the large step, 16.
    expect(flat(text.parent!.props.style)).toMatchObject({ paddingVertical: 48, gap: 16 });
    // The fill is the line colour, not the accent, which shows that Empty passes muted on to the
    // mark.
    expect(paint('fill')).toEqual([processColor(W.screen.line)]);
  });

  test.each(['workorder', 'jobsite'] as const)(
    '%s loading: a spinner in accentText',
    async (choice) => {
      await renderThemed(<Loading />, { choice });
      const [spinner] = hostsOfType('ActivityIndicator');
      expect(spinner.props.color).toBe(themes[choice].screen.accentText);
      // The label comes from the locale's texts, so this expects the tests to run in English.
      expect(spinner.props.accessibilityLabel).toBe('Loading…');
    },
  );
});

describe('Stamp, Figure, Label, Row', () => {
  test('a stamp: capitals in the error colour, outlined, turned 6° counter-clockwise', async () => {
    await renderThemed(<Stamp text="Called back" />, { surface: 'card' });
    // The query uses the text as it was passed in: the capitals come from textTransform, which
    // changes the drawing and not the string.
    const text = screen.getByText('Called back');
    expect(flat(text.props.style)).toMatchObject({
      color: W.card.bad,
      textTransform: 'uppercase',
      fontFamily: 'Archivo_800ExtraBold',
    });
    expect(flat(text.parent!.props.style)).toMatchObject({
      borderWidth: 2.5,
      borderColor: W.card.bad,
      alignSelf: 'flex-start',
      transform: [{ rotate: '-6deg' }],
    });
  });

  test('a figure is read as one phrase', async () => {
    await renderThemed(<Figure value={12} caption="calls" />);
    // The label joins value and caption with a space, so the number 12 and "calls" give "12
    // calls".
    const figure = screen.getByLabelText('12 calls');
    expect(figure.props.accessible).toBe(true);
    expect(flat(figure.props.style).flex).toBe(1);
    expect(flat(screen.getByText('12').props.style)).toMatchObject({
      fontSize: 40,
      lineHeight: 44,
    });
    expect(flat(screen.getByText('calls').props.style).color).toBe(W.screen.dim);
  });

  test('a label takes the label style of its surface', async () => {
    await renderThemed(<Label>Quiet hours</Label>, { choice: 'jobsite', surface: 'card' });
    // Both options matter here: jobsite picks the theme and card picks the colour set within it,
    // hence J.card and not J.screen.
    expect(flat(screen.getByText('Quiet hours').props.style)).toMatchObject({
      color: J.card.dim,
      textTransform: 'uppercase',
      fontSize: 11,
    });
  });

  test('a row pushes its ends apart', async () => {
    await renderThemed(
      <Row>
        <Text>Left</Text>
        <Text>Right</Text>
      </Row>,
    );
    // Either child would do, since both sit directly in the row's box, whose style is what is
    // compared.
    expect(flat(screen.getByText('Left').parent!.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      gap: 8,
    });
  });
});
