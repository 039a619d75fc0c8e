import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import { useLocale } from '@/core/useLocale';
import { useTheme } from '@/ui/ThemeProvider';
import { Tap } from '@/ui/kit';

import { backPlan, type StackRoute } from './headerBack';

type StackNavigation = {
  getState: () => { routes: readonly StackRoute[] };
  goBack: () => void;
  addListener: (event: 'state', listener: () => void) => () => void;
};

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6, marginRight: 8 },
});

/**
 * The back arrow of every stack header: back where there is a screen below, else to the
 * screen's own tab, so a screen opened from a link or a notification is never a dead end.
 */
export function HeaderBack({
  navigation,
  route,
}: {
  navigation: StackNavigation;
  route: { key?: string; name: string };
}) {
  const { t } = useLocale();
  const { c } = useTheme();
  // The stack as it stands, read outside the render and again on each change: the header
  // can draw before the stack holds its own screen.
  const [routes, setRoutes] = useState<readonly StackRoute[]>([]);
  useEffect(() => {
    const read = () => setRoutes(navigation.getState().routes);
    read();
    return navigation.addListener('state', read);
  }, [navigation]);
  const found = routes.findIndex((r) => (r as { key?: string }).key === route.key);
  const plan = found >= 0 ? backPlan(routes, found, t) : backPlan([route], 0, t);
  const go = () => {
    if (plan.kind === 'back') navigation.goBack();
    else router.replace(`/(tabs)/${plan.tab}`);
  };
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={plan.label}
      hitSlop={HIT}
      onPress={go}
      style={styles.button}
    >
      <Icon name="arrow-back" size={24} color={c.text} />
    </Tap>
  );
}
