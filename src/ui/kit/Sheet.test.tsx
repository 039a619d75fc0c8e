/*
 * Checks how cards and tickets are put together under the workorder and jobsite themes, along with
 * the pure helpers behind them: the style split, the disc count and the outline of the perforated
 * edge. Most tests render a component, find a text in it and climb through its parents to the
 * views around it, so they depend on how Sheet nests its wrapper, shadow, body and strip. Cases
 * that pass no `choice` expect workorder values. The strip draws nothing until it knows its width,
 * so its test has to fire a layout event before it looks for discs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';

import { flat, hostsOfType, renderThemed } from '../testing';
import { themes } from '../theme';
import { Card } from './Card';
import { discCount, perforationPath } from './Perforation';
import { splitSheetStyle } from './Sheet';
import { Ticket } from './Ticket';

const W = themes.workorder;
const J = themes.jobsite;

/**
 * The strip is hidden from screen readers, so the query has to ask for hidden elements. It returns
 * null when there is no strip, which the jobsite test relies on.
 */
function perforation() {
  return screen.queryByTestId('perforation', { includeHiddenElements: true });
}

/** The body that holds `text`, and the wrapper that places it. */
function sheetAround(text: string) {
  // One step up from the text is the body and one more is the wrapper; this holds only while
  // Surface puts no view of its own between the two.
  const body = screen.getByText(text).parent!;
  return { body, wrapper: body.parent! };
}

describe('splitSheetStyle', () => {
  test('placement goes on the wrapper, everything else on the body', () => {
    // Flattening merges the array and drops the `false`. Opacity counts as placement, so the
    // shadow and the perforated edge fade together with the body.
    expect(
      splitSheetStyle([
        { marginTop: 8, gap: 3, flex: 1, padding: 4 },
        false,
        { opacity: 0.5, maxWidth: 300, backgroundColor: 'red' },
      ]),
    ).toEqual({
      outer: { marginTop: 8, flex: 1, opacity: 0.5, maxWidth: 300 },
      inner: { gap: 3, padding: 4, backgroundColor: 'red' },
    });
    expect(splitSheetStyle(undefined)).toEqual({ outer: {}, inner: {} });
  });
});

describe('Card', () => {
  test('workorder: paper body, no shadow, a perforated edge under it', async () => {
    await renderThemed(
      <Card style={{ marginTop: 10, gap: 3 }}>
        <Text>Inside</Text>
      </Card>,
    );
    const { body, wrapper } = sheetAround('Inside');
    expect(flat(body.props.style)).toMatchObject({
      backgroundColor: W.card.bg,
      borderWidth: 0,
      borderRadius: 0,
      padding: 16,
      gap: 3,
    });
    expect(flat(body.props.style).marginTop).toBeUndefined();
    // An exact match: with no shadow the wrapper adds no padding, so only the caller's margin is
    // left on it.
    expect(flat(wrapper.props.style)).toEqual({ marginTop: 10 });
    // The strip follows the body inside the moved wrapper.
    expect(perforation()?.parent).toBe(wrapper);
    expect(wrapper.children).toHaveLength(2);
  });

  test('jobsite: white framed body over a hard shadow moved 5 right and down', async () => {
    await renderThemed(
      <Card style={{ marginTop: 10, gap: 3 }}>
        <Text>Inside</Text>
      </Card>,
      { choice: 'jobsite' },
    );
    const { body, wrapper } = sheetAround('Inside');
    expect(flat(body.props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderWidth: 3,
      borderColor: J.card.frame,
      gap: 3,
    });
    // The padding keeps 5 free at the right and bottom, the room the shadow shows in.
    expect(flat(wrapper.props.style)).toEqual({ marginTop: 10, paddingRight: 5, paddingBottom: 5 });
    // The shadow has to be the first child, because later siblings are painted over it. Starting
    // at 5 and ending at the wrapper's far edges, it comes out the same size as the body.
    const shadow = wrapper.children[0] as typeof wrapper;
    expect(flat(shadow.props.style)).toMatchObject({
      position: 'absolute',
      left: 5,
      top: 5,
      right: 0,
      bottom: 0,
      backgroundColor: J.card.frame,
    });
    expect(perforation()).toBeNull();
  });
});

describe('Perforation', () => {
  // Widths are divided by the pitch of 14 and rounded up: 300 / 14 is about 21.4, so 22 discs, and
  // 15 already needs a second one.
  test.each([
    [300, 22],
    [14, 1],
    [15, 2],
    [0, 0],
    [-3, 0],
    [NaN, 0],
    [null, 0],
  ])('%p wide holds %p discs', (width, count) => {
    expect(discCount(width)).toBe(count);
  });

  test('the outline holds one lower half-disc of radius 5 per disc, 14 apart from 2', () => {
    expect(perforationPath(0)).toBe('');
    // The second disc starts at 2 + 14 = 16 and ends 10 further on, at 26. The last flag of each
    // arc, 0, makes it bulge downwards from the top edge.
    expect(perforationPath(2)).toBe('M2 0A5 5 0 0 0 12 0ZM16 0A5 5 0 0 0 26 0Z');
  });

  test('no discs before layout; then half-discs of the card colour across the strip', async () => {
    await renderThemed(
      <Card>
        <Text>Inside</Text>
      </Card>,
    );
    const strip = perforation()!;
    expect(strip.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(flat(strip.props.style)).toMatchObject({ height: 5, overflow: 'hidden' });
    expect(strip.children).toHaveLength(0);

    // At 300 the 22nd disc runs from 296 to 306, so the strip's hidden overflow cuts it off.
    await fireEvent.layout(strip, { width: 300 });
    // A function, so that the tree is searched again after the second layout.
    const outline = () => hostsOfType('RNSVGPath', perforation()!)[0];
    expect(outline().props.d).toBe(perforationPath(22));
    // The SVG host element holds its fill as a processed colour, so the expected one goes through
    // processColor too.
    expect(outline().props.fill.payload).toBe(processColor(W.card.bg));

    await fireEvent.layout(strip, { width: 14 });
    expect(outline().props.d).toBe(perforationPath(1));
  });
});

describe('Ticket', () => {
  test('neither head nor time: no head line, content with inner spacing', async () => {
    await renderThemed(
      <Ticket tone="accent">
        <Text>Body</Text>
      </Ticket>,
    );
    const content = screen.getByText('Body').parent!;
    expect(flat(content.props.style)).toMatchObject({ padding: 16, gap: 8 });
    const body = content.parent!;
    expect(body.children).toHaveLength(1);
    // The spacing sits on the content view and not on the body around it.
    expect(flat(body.props.style).padding).toBeUndefined();
  });

  test('only a time: a head line with an empty head', async () => {
    await renderThemed(<Ticket time="9:40" />);
    const line = screen.getByText('9:40').parent!;
    expect(line.children).toHaveLength(2);
    // The head stays in the line as an empty text, so the time is still the second child.
    expect((line.children[0] as typeof line).props.children).toBe('');
  });

  test.each([
    ['accent', W.card.onAccent],
    ['info', W.card.info],
    ['ok', W.card.ok],
    ['muted', W.card.dim],
    ['overdue', W.card.dim],
    [undefined, W.card.dim],
  ])('tone %p: head text in %s', async (tone, color) => {
    await renderThemed(<Ticket tone={tone} head="Call back" time="9:40" />);
    const head = flat(screen.getByText('Call back').props.style);
    expect(head).toMatchObject({
      color,
      fontSize: 12,
      letterSpacing: 1,
      textTransform: 'uppercase',
      fontFamily: 'IBMPlexMono_500Medium',
    });
    const line = flat(screen.getByText('Call back').parent!.props.style);
    const time = flat(screen.getByText('9:40').props.style);
    // The accent tone fills the head line and has no rule under it; the other tones leave it
    // unfilled above a dashed rule, and their time stays dim whatever colour the head takes.
    if (tone === 'accent') {
      expect(line.backgroundColor).toBe(W.card.accent);
      expect(line.borderBottomWidth).toBeUndefined();
      expect(time.color).toBe(W.card.onAccent);
    } else {
      expect(line.backgroundColor).toBeUndefined();
      expect(line).toMatchObject({
        borderBottomWidth: 1.5,
        borderStyle: 'dashed',
        borderBottomColor: W.card.line,
      });
      expect(time.color).toBe(W.card.dim);
    }
  });

  test('the head wraps before the time gives way', async () => {
    await renderThemed(<Ticket head="A long head" time="9:40" />, { choice: 'jobsite' });
    // When room runs out only the head may shrink, so it breaks onto more lines while the time
    // keeps its full width.
    expect(flat(screen.getByText('A long head').props.style).flexShrink).toBe(1);
    expect(flat(screen.getByText('9:40').props.style).flexShrink).toBe(0);
  });
});
