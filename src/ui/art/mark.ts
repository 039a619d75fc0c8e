// The one vector mark, shared by the app's MarkArt and the script that draws the launcher,
// splash, notification and web pictures (scripts/make-icons.ts): change it here only.

/** Side of the square the mark is drawn in. */
export const MARK_VIEWBOX = 48;

// A square speech bubble with a lightning bolt cut through it: calls answered quickly.
// The bolt is a hole (even-odd fill), so the whole mark takes one colour and tints cleanly.
const BUBBLE = 'M4 4H44V34H22L12 44V34H4Z';
const BOLT = 'M28 8L16 21H23L20 31L32 17H25L28 8Z';

/** The mark's outline, filled even-odd. */
export const MARK_PATH = `${BUBBLE}${BOLT}`;

/** The box the drawn mark fills inside the viewbox: x and y from 4 to 44. */
export const MARK_INK = { from: 4, to: 44 } as const;
