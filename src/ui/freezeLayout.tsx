import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Freeze } from 'react-freeze';

type Navigation = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

function FreezeWhenBlurred({
  navigation,
  children,
}: {
  navigation: Navigation;
  children: ReactNode;
}) {
  // Drawn at least once, then frozen only on a blur seen after that: a screen opened by its
  // address may not count as focused until its navigator has settled.
  const [blurred, setBlurred] = useState(false);
  useEffect(() => {
    const onFocus = navigation.addListener('focus', () => setBlurred(false));
    const onBlur = navigation.addListener('blur', () => setBlurred(true));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return <Freeze freeze={blurred}>{children}</Freeze>;
}

type ScreenLayout = (props: { children: ReactNode }) => ReactElement;

/**
 * A navigator's screen layout that also stops rendering a screen while another is in front.
 * On the web a hidden screen is only `display: none`: its lists would measure themselves down
 * to nothing and draw their rows again, twice, for every screen opened over them. The phone's
 * navigators keep hidden screens frozen themselves.
 */
export function freezingWhenBlurred(layout: ScreenLayout) {
  if (Platform.OS !== 'web') return layout;
  return function FrozenLayout(props: { navigation: Navigation; children: ReactNode }) {
    return <FreezeWhenBlurred navigation={props.navigation}>{layout(props)}</FreezeWhenBlurred>;
  };
}
