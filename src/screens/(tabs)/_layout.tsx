/*
 * Draws the bottom tab bar and keeps signed-out users away from the screens behind it. The `TABS`
 * table drives the bar: each name picks the route, its title from the screen table and a pair of
 * icons, while colours, borders and label fonts come from the theme. Each tab's screen is wrapped
 * in its own locale and a freeze for when it is hidden. Whenever the language's texts change, the
 * push notification buttons are declared again.
 */
import { Redirect, Tabs } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type IconName } from '@/ui/kit/Icon';

import { useSession } from '@/core/session';
import { ScreenLocale, useLocale } from '@/core/useLocale';
import { declarePushActions } from '@/push/actions';
import { barTitle, fonts } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

import { HiddenFreeze } from '../HiddenFreeze';
import { rowOf } from '../screenTable';

type Glyph = IconName;

/**
 * The bar without the phone's bottom inset, which is added where the style is built: an inset of
 * 34 gives a bar 90 high.
 */
const TAB_BAR_HEIGHT = 56;

/**
 * `name` must match a route file in this folder, and the order here is the order on the bar. `on`
 * is the icon of the focused tab, `off` that of the others.
 */
const TABS: readonly {
  name: 'leads' | 'today' | 'calls' | 'numbers' | 'more';
  on: Glyph;
  off: Glyph;
}[] = [
  { name: 'leads', on: 'flash', off: 'flash-outline' },
  { name: 'today', on: 'today', off: 'today-outline' },
  { name: 'calls', on: 'call', off: 'call-outline' },
  { name: 'numbers', on: 'keypad', off: 'keypad-outline' },
  { name: 'more', on: 'grid', off: 'grid-outline' },
];

/** Each tab: its own language, held still while out of sight. */
const tabLayout = ({ children }: { children: ReactNode }) => (
  <ScreenLocale>
    <HiddenFreeze>{children}</HiddenFreeze>
  </ScreenLocale>
);

export default function TabsLayout() {
  const { t } = useLocale();
  const { ready, token } = useSession();
  const { theme, c, type } = useTheme();
  const { frameWidth, monoLabels } = theme.shape;
  const insets = useSafeAreaInsets();

  // Depends on `t`, so button titles follow a change of language. A failure is dropped on purpose:
  // the tabs work without the buttons.
  useEffect(() => {
    void declarePushActions(t.push).catch(() => undefined);
  }, [t]);

  // Waits for `ready`, since a missing token means signed out only once the session is known. It
  // stands below the hooks because they must run on every render, redirect or not.
  if (ready && !token) return <Redirect href="/signin" />;

  return (
    <Tabs
      screenLayout={tabLayout}
      screenOptions={{
        headerStyle: { backgroundColor: c.bg },
        headerShadowVisible: false,
        headerTitleStyle: barTitle(type),
        tabBarActiveTintColor: c.accentText,
        tabBarInactiveTintColor: c.dim,
        tabBarStyle: {
          backgroundColor: c.bg,
          borderTopColor: frameWidth > 0 ? c.frame : c.line,
          borderTopWidth: frameWidth > 0 ? frameWidth : 1,
          // Android's bottom-navigation height: the library's default leaves the labels no
          // room under the icons once the framed theme's thick border takes its share.
          height: TAB_BAR_HEIGHT + insets.bottom,
        },
        tabBarLabelStyle: monoLabels
          ? {
              fontFamily: fonts.monoMedium,
              fontSize: 10,
              letterSpacing: 0.8,
              textTransform: 'uppercase',
            }
          : { fontFamily: fonts.bodySemi, fontSize: 11 },
        sceneStyle: { backgroundColor: c.bg },
      }}
    >
      {TABS.map(({ name, on, off }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title: rowOf(`(tabs)/${name}`)?.title?.(t, {}) ?? name,
            // `color` is already the active or inactive tint set above, so only the glyph is
            // chosen here.
            tabBarIcon: ({ focused, color }) => (
              <Icon name={focused ? on : off} size={22} color={color as string} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
