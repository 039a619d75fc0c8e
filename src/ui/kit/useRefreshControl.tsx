import { RefreshControl } from 'react-native';

import { useTheme } from '../ThemeProvider';

/**
 * A list's pull-to-refresh control in the theme's accent, e.g. for useLoad's `refreshing`
 * and `refresh`. An element rather than a wrapper component: the native list clones it.
 */
export function useRefreshControl(refreshing: boolean, refresh: () => unknown) {
  const { c } = useTheme();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      tintColor={c.accentText}
      colors={[c.accentText]}
    />
  );
}
