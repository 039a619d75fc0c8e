import Svg, { Path } from 'react-native-svg';

// A square speech bubble with a lightning bolt cut through it: calls answered quickly.
// The bolt is a hole (even-odd fill), so the whole mark takes one colour and tints cleanly.
const BUBBLE = 'M4 4H44V34H22L12 44V34H4Z';
const BOLT = 'M28 8L16 21H23L20 31L32 17H25L28 8Z';

export function MarkArt({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d={`${BUBBLE}${BOLT}`} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
