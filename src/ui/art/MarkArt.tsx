/*
 * Draws the app's mark as one path in the given colour, scaled to a square of `size`.
 */
import { Shape, Vector } from './vector';
import { MARK_PATH, MARK_VIEWBOX } from './mark';

export function MarkArt({ size, color }: { size: number; color: string }) {
  return (
    <Vector width={size} height={size} viewBox={`0 0 ${MARK_VIEWBOX} ${MARK_VIEWBOX}`}>
      <Shape tag="path" d={MARK_PATH} fill={color} fillRule="evenodd" />
    </Vector>
  );
}
