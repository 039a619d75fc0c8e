import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import type { ShapeProps, ShapeTag, VectorProps } from '../types';

const ELEMENTS: Record<ShapeTag, ComponentType<Record<string, unknown>>> = {
  path: Path,
  circle: Circle,
  rect: Rect,
  ellipse: Ellipse,
  line: Line,
  polyline: Polyline,
  polygon: Polygon,
};

/** A vector drawing on the phone: react-native-svg's. */
export function Vector({ width, height, viewBox, style, hidden = false, children }: VectorProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      style={StyleSheet.flatten(style) as ComponentProps<typeof Svg>['style']}
      {...(hidden
        ? {
            'aria-hidden': true,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          }
        : {})}
    >
      {children}
    </Svg>
  );
}

export function Shape({ tag, ...props }: ShapeProps) {
  const Element = ELEMENTS[tag];
  return <Element {...props} />;
}
