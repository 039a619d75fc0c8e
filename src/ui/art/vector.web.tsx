import { createElement, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { ShapeProps, VectorProps } from '../types';

// The browser draws SVG itself: the page's own <svg> element, without a library for it.

export function Vector({ width, height, viewBox, style, hidden = false, children }: VectorProps) {
  return createElement(
    'svg',
    {
      width,
      height,
      viewBox,
      // Only plain layout styles (margins, alignment) are ever given, which CSS reads alike.
      style: StyleSheet.flatten(style) as CSSProperties,
      focusable: 'false',
      'aria-hidden': hidden || undefined,
    },
    children,
  );
}

export function Shape({ tag, ...props }: ShapeProps) {
  return createElement(tag, props);
}
