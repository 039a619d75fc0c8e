import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import type { IconShape } from './iconShape';
import { ICON_SHAPES } from './iconShapes';

/** A glyph name of the icon set (the Ionicons names). */
export type IconName = keyof typeof ICON_SHAPES;

const ELEMENTS = {
  path: Path,
  circle: Circle,
  rect: Rect,
  ellipse: Ellipse,
  line: Line,
  polyline: Polyline,
  polygon: Polygon,
} as const;

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
};

/** An icon drawn from its outlines; never read by screen readers (its control has the name). */
export const Icon = memo(function Icon({ name, size, color, style }: IconProps) {
  const shapes: readonly IconShape[] = ICON_SHAPES[name];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 512 512"
      style={style}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {shapes.map((shape, i) => {
        const Element = ELEMENTS[shape.tag] as React.ComponentType<Record<string, unknown>>;
        return (
          <Element
            key={i}
            {...shape.props}
            fill={shape.filled ? color : 'none'}
            stroke={shape.stroked ? color : undefined}
          />
        );
      })}
    </Svg>
  );
});
