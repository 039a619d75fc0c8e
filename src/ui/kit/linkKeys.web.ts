import type { LinkKeying } from './types';

/**
 * A link drawn without an address is no `<a>`: the browser fires no click on its Enter, and
 * react-native-web leaves a role=link's Enter to the browser. Enter presses it here.
 */
export const linkKeys: LinkKeying['linkKeys'] = (onPress) => ({
  onKeyDown: ({ nativeEvent }) => {
    if (nativeEvent.key === 'Enter' && !nativeEvent.repeat) onPress();
  },
});
