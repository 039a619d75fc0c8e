import { useLayoutEffect } from 'react';

import { useLocale } from '@/core/useLocale';

import { rowOf } from './screenTable';

export type ScreenTitleProps = {
  route: { name: string; params?: object };
  navigation: { setOptions: (options: { title: string }) => void };
};

/**
 * Gives a stack screen's header the title of its row in the screen table, in the screen's
 * language. Drawn by the navigator's layout, with the page's code: a screen whose own code is
 * still on its way (or failed) is already titled.
 */
export function ScreenTitle({ route, navigation }: ScreenTitleProps) {
  const { t } = useLocale();
  const titleOf = rowOf(route.name)?.title;
  const title = titleOf ? titleOf(t, (route.params ?? {}) as Record<string, unknown>) : undefined;
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
  return null;
}
