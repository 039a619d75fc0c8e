import { useNavigation, useRoute } from 'expo-router';
import { useEffect, useState } from 'react';
import { Freeze } from 'react-freeze';

import type { HiddenFreezeProps } from './types';

type TabNavigation = {
  getState: () => { index: number; routes: readonly { key: string }[] };
  addListener: (event: 'state', listener: () => void) => () => void;
};

const isChosen = (navigation: TabNavigation, key: string) => {
  const tabs = navigation.getState();
  return tabs.routes[tabs.index]?.key === key;
};

/**
 * Holds a tab that is not the chosen one as it was: nothing inside it draws again until it
 * is chosen, and then it shows what changed meanwhile. A screen opened above the tabs leaves
 * the chosen tab drawn: it still shows under the screen sliding in.
 */
export function HiddenFreeze({ children }: HiddenFreezeProps) {
  const navigation = useNavigation() as unknown as TabNavigation;
  const { key } = useRoute();
  const [chosen, setChosen] = useState(() => isChosen(navigation, key));
  useEffect(() => {
    const read = () => setChosen(isChosen(navigation, key));
    read();
    return navigation.addListener('state', read);
  }, [navigation, key]);
  return <Freeze freeze={!chosen}>{children}</Freeze>;
}
