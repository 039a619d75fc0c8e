/*
 * Root of the app's screens: loading this module starts the early work, and the exported component
 * then decides when anything is drawn. Until fonts and startup texts have settled it draws
 * nothing, so the providers, the navigator and the notification listener mount only after that.
 * The splash screen is held from module load and let go inside the navigator, once the theme
 * choice is ready too. Inside the providers, one stack gives its screens shared header and spacing
 * rules, with the call overlay as a sibling of the content.
 */
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionProvider } from '@/core/session';
import { ScreenLocale, useStartupTexts } from '@/core/useLocale';
import { handlePushResponse } from '@/push/actions';
import '@/push/foreground';
import { clearLastPushResponse, lastPushResponse, onPushResponse } from '@/push/notifications';
import { onceEach } from '@/push/responses';
import { EdgeInsets } from '@/ui/EdgeInsets';
import { useBrandFonts } from '@/ui/fonts';
import { barTitle } from '@/ui/theme';
import { StatusBarStyle } from '@/ui/StatusBarStyle';
import { ThemeProvider, useTheme, useThemeChoice } from '@/ui/ThemeProvider';
import { useHiddenBehind } from '@/voice/behind';
import { CallScreen } from '@/voice/CallScreen';
import { listenForCalls } from '@/voice/calls';

import { bottomInsetOf } from './bottomEdge';
import { startEarlyReads } from './earlyReads';
import { HeaderBack } from './HeaderBack';
import { fetchLaterScreens } from './fetchLater';
import { SCREENS } from './screenTable';
import { ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
import { SESSION_FEATURES } from './sessionFeatures';
import { SignedOutGuard } from './SignedOutGuard';

startEarlyReads();
// Asked for at module load, ahead of the first render, so the splash cannot hide itself while the
// root still draws nothing.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
fetchLaterScreens();
// Starting from a resolved promise turns even a synchronous throw in listenForCalls into a
// rejection, which the catch swallows; called directly, it would stop this module from loading.
void Promise.resolve()
  .then(listenForCalls)
  .catch(() => undefined);

/** Hands every notification response to the push module once, however it arrives. */
function useNotificationResponses() {
  useEffect(() => {
    // One filter serves both paths below, so a response that reaches the listener and is also
    // returned as the last one is handled once.
    const firstTime = onceEach();
    const handle = (response: Parameters<typeof handlePushResponse>[0]) => {
      if (firstTime(response)) void handlePushResponse(response).catch(() => undefined);
    };
    // Subscribed before the last response is read, so one that arrives during that read is not
    // missed.
    const stop = onPushResponse(handle);
    lastPushResponse()
      .then((response) => {
        if (!response) return;
        handle(response);
        // Cleared once handed over, without waiting for its handling to finish.
        clearLastPushResponse();
      })
      .catch(() => undefined);
    return stop;
  }, []);
}

/** Each screen: its own language, and the title its row of the screen table gives it. */
const screenLayout = ({ children, ...screen }: ScreenTitleProps & { children: ReactNode }) => (
  <ScreenLocale>
    <ScreenTitle {...screen} />
    {children}
  </ScreenLocale>
);

/** The screens drawn without a header, and the tabs, which have their own. */
const HEADERLESS = [
  ...SCREENS.filter((row) => row.title === null).map((row) => row.route),
  '(tabs)',
];

function Navigator() {
  const { ready } = useThemeChoice();
  const { theme, c, type } = useTheme();
  // The raw inset; bottomInsetOf settles it per route. With 48 here, 'dial' is padded by 48 and
  // '(tabs)' by 0.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  return (
    <>
      <StatusBarStyle scheme={theme.scheme} />
      <Stack
        screenLayout={screenLayout}
        screenOptions={({ navigation, route }) => ({
          contentStyle: { backgroundColor: c.bg, paddingBottom: bottomInsetOf(route.name, bottom) },
          headerStyle: { backgroundColor: c.bg },
          headerTintColor: c.text,
          headerTitleStyle: barTitle(type),
          headerShadowVisible: false,
          headerBackButtonDisplayMode: 'minimal',
          // Ours in every header, also with nothing below: a linked screen still leads back.
          headerBackVisible: false,
          headerLeft: () => <HeaderBack navigation={navigation} route={route} />,
        })}
      >
        {HEADERLESS.map((name) => (
          <Stack.Screen key={name} name={name} options={{ headerShown: false }} />
        ))}
      </Stack>
    </>
  );
}

function Content() {
  // Drives two props below because each platform reads its own: importantForAccessibility on
  // Android, accessibilityElementsHidden on iOS.
  const hidden = useHiddenBehind();
  return (
    // All the app draws is its main content: the web build's one landmark.
    <View
      role="main"
      style={styles.app}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      <Navigator />
      <SignedOutGuard />
    </View>
  );
}

function App() {
  useNotificationResponses();
  return (
    <EdgeInsets>
      <ThemeProvider>
        <SessionProvider features={SESSION_FEATURES}>
          <Content />
          {/* Beside the content, not in it: the call overlay hides the content while it shows. */}
          <CallScreen />
        </SessionProvider>
      </ThemeProvider>
    </EdgeInsets>
  );
}

export default function RootLayout() {
  const fontsSettled = useBrandFonts();
  // Both hooks run before the check, so the two loads go side by side and the hook order stays the
  // same on each render.
  const textsSettled = useStartupTexts();
  if (!fontsSettled || !textsSettled) return null;
  return <App />;
}

const styles = StyleSheet.create({ app: { flex: 1 } });
