import type { ColorSet } from '../theme';

/** The tones screens give a ticket head; any other value reads as "muted". */
export type Tone = 'accent' | 'info' | 'ok' | 'muted';

/** The colour of toned text on this colour set. */
export function toneColor(c: ColorSet, tone: string | null | undefined): string {
  switch (tone) {
    case 'accent':
      return c.accentText;
    case 'info':
      return c.info;
    case 'ok':
      return c.ok;
    default:
      return c.dim;
  }
}
