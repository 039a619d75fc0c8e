import Svg, { Path } from 'react-native-svg';

import { MARK_PATH, MARK_VIEWBOX } from './mark';

export function MarkArt({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${MARK_VIEWBOX} ${MARK_VIEWBOX}`}>
      <Path d={MARK_PATH} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
