import { Shape, Vector } from './vector';

// A short run of coiled phone cord, 28 × 9, that ends a rule.
const COIL = 'M0.75 4.5Q4.06 -0.5 7.38 4.5T14 4.5T20.63 4.5T27.25 4.5';

export const CORD_WIDTH = 28;
export const CORD_HEIGHT = 9;

export function CordArt({ color }: { color: string }) {
  return (
    <Vector width={CORD_WIDTH} height={CORD_HEIGHT} viewBox="0 0 28 9">
      <Shape
        tag="path"
        d={COIL}
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        fill="none"
      />
    </Vector>
  );
}
