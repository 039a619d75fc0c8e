/** One element of an icon's drawing, on the icon set's 512-unit square. */
export type IconShape = {
  tag: 'path' | 'circle' | 'rect' | 'ellipse' | 'line' | 'polyline' | 'polygon';
  /** Drawn with an outline of the icon's colour. */
  stroked: boolean;
  /** Filled with the icon's colour. */
  filled: boolean;
  props: Readonly<Record<string, string | number>>;
};
