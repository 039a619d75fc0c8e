import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Shape, Vector } from '../art/vector';
import type { IconShape } from './iconShape';
import { ICON_SHAPES } from './iconShapes';

/** A glyph name of the icon set (the Ionicons names). */
export type IconName = keyof typeof ICON_SHAPES;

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
    <Vector width={size} height={size} viewBox="0 0 512 512" style={style} hidden>
      {shapes.map((shape, i) => (
        <Shape
          key={i}
          tag={shape.tag}
          {...shape.props}
          fill={shape.filled ? color : 'none'}
          stroke={shape.stroked ? color : undefined}
        />
      ))}
    </Vector>
  );
});
