import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet } from 'react-native';
// Each element from its own file: the package's index brings every element, filter, gradient
// and the XML reader along, about half of the package in the phone's bundle, none of it drawn.
import Circle from 'react-native-svg/src/elements/Circle';
import Ellipse from 'react-native-svg/src/elements/Ellipse';
import Line from 'react-native-svg/src/elements/Line';
import Path from 'react-native-svg/src/elements/Path';
import Polygon from 'react-native-svg/src/elements/Polygon';
import Polyline from 'react-native-svg/src/elements/Polyline';
import Rect from 'react-native-svg/src/elements/Rect';
import Svg from 'react-native-svg/src/elements/Svg';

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
