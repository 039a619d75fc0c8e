import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { openOutside } from '@/core/opener';
import { allowedOrigins, navigationFor } from '@/core/webPage';
import { Loading } from '@/ui/kit';
import { useTheme } from '@/ui/ThemeProvider';

import type { PageViewProps } from './types';

type Request = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

const showLoading = () => <Loading />;

/** A page of the service's web site, signed in through the cookies the handoff set. */
export function PageView({ url, headers, title, onFailed }: PageViewProps) {
  const { c } = useTheme();
  const decide = useCallback((request: Request) => {
    const next = navigationFor(request.url);
    if (next === 'outside') void openOutside(request.url);
    return next === 'follow';
  }, []);

  return (
    <WebView
      source={{ uri: url, headers }}
      accessibilityLabel={title}
      style={[styles.fill, { backgroundColor: c.bg }]}
      originWhitelist={allowedOrigins()}
      onShouldStartLoadWithRequest={decide}
      setSupportMultipleWindows={false}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      startInLoadingState
      renderLoading={showLoading}
      onError={onFailed}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
