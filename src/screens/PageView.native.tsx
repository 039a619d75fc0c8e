import { type ComponentRef, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { openOutside } from '@/core/opener';
import { allowedOrigins, DENY_CAPTURE_SCRIPT, navigationFor } from '@/core/webPage';
import { Loading } from '@/ui/kit';
import { useTheme } from '@/ui/ThemeProvider';

import type { PageViewProps } from './types';

type Request = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type Started = Parameters<NonNullable<WebViewProps['onLoadStart']>>[0];

const showLoading = () => <Loading />;

/** A page of the service's web site, signed in through the cookies the handoff set. */
export function PageView({ url, headers, title, onFailed }: PageViewProps) {
  const { c } = useTheme();
  const view = useRef<ComponentRef<typeof WebView>>(null);
  const [stopped, setStopped] = useState(false);

  const decide = useCallback((request: Request) => {
    const next = navigationFor(request.url);
    if (next === 'outside') void openOutside(request.url);
    return next === 'follow';
  }, []);

  // Android skips the decision above for form posts, and the library lets a load through when
  // the decision is slow: a load that starts anywhere else is stopped here and never shown.
  const guard = useCallback((address: string) => {
    if (navigationFor(address) === 'follow') return;
    view.current?.stopLoading();
    setStopped(true);
  }, []);
  const onLoadStart = useCallback((event: Started) => guard(event.nativeEvent.url), [guard]);
  const onNavigationStateChange = useCallback(
    (state: { url: string }) => guard(state.url),
    [guard],
  );

  if (stopped) return <View style={[styles.fill, { backgroundColor: c.bg }]} />;
  return (
    <WebView
      ref={view}
      source={{ uri: url, headers }}
      accessibilityLabel={title}
      style={[styles.fill, { backgroundColor: c.bg }]}
      originWhitelist={allowedOrigins()}
      onShouldStartLoadWithRequest={decide}
      onLoadStart={onLoadStart}
      onNavigationStateChange={onNavigationStateChange}
      // New windows open in this view, through the same decision and guard.
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={DENY_CAPTURE_SCRIPT}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      startInLoadingState
      renderLoading={showLoading}
      onError={onFailed}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
