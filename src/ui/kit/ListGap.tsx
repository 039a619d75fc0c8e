import { View } from 'react-native';

import { space } from '../theme';

const GAP = { height: space.l };

/** The room between the items of a list, for `ItemSeparatorComponent`. */
export function ListGap() {
  return <View style={GAP} />;
}
