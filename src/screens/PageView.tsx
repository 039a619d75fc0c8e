// The browser's twin of the in-app web view: an iframe. A browser lets the app neither add
// headers to the frame's request nor veto its navigations, so the rules are applied where
// it can: inside a page of the same origin as the app, links, forms and window.open are
// checked before they go anywhere.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openOutside } from '@/core/opener';
import { navigationFor } from '@/core/webPage';
import { Loading } from '@/ui/kit';
import { useTheme } from '@/ui/ThemeProvider';

import type { PageViewProps } from './types';

function readable(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

const sameOriginAsApp = (address: string) => {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
};

/** Where the frame's page tries to go, absolute; empty for scripts and non-addresses. */
function target(raw: string | null | undefined, doc: Document): string {
  if (!raw) return '';
  try {
    const url = new URL(raw, doc.baseURI);
    return url.protocol === 'javascript:' ? '' : url.href;
  } catch {
    return '';
  }
}

/** Keeps the frame's own navigations under the view's rule: ours in the frame, the rest outside. */
function keepNavigation(frame: HTMLIFrameElement, doc: Document) {
  const win = frame.contentWindow;
  if (!win) return;
  const go = (address: string) => {
    if (navigationFor(address) === 'follow') win.location.assign(address);
    else void openOutside(address);
  };

  doc.addEventListener(
    'click',
    (event) => {
      const start = event.target as Element | null;
      const link = typeof start?.closest === 'function' ? start.closest('a[href]') : null;
      if (!link) return;
      const address = target(link.getAttribute('href'), doc);
      if (!address) return;
      const newWindow = (link.getAttribute('target') ?? '').toLowerCase();
      if (navigationFor(address) === 'follow' && (newWindow === '' || newWindow === '_self'))
        return;
      event.preventDefault();
      go(address);
    },
    true,
  );

  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const address = target(form.getAttribute('action') ?? doc.URL, doc);
      if (!address) return;
      if (navigationFor(address) === 'follow') {
        // A form that would open a new window posts into the frame instead.
        form.target = '_self';
        return;
      }
      event.preventDefault();
      void openOutside(address);
    },
    true,
  );

  // window.open from the page: new windows stay in the frame, under the same rule.
  win.open = ((address?: string | URL) => {
    const absolute = target(address === undefined ? '' : String(address), doc);
    if (absolute) go(absolute);
    return null;
  }) as typeof win.open;
}

export function PageView({ url, title, onFailed }: PageViewProps) {
  const { c } = useTheme();
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);

  const onLoad = useCallback(() => {
    const el = frame.current;
    if (!el) return;
    setLoaded(true);
    const doc = readable(el);
    if (doc) keepNavigation(el, doc);
    // A page of the app's own origin is always readable; an unreadable one is the browser's
    // error page (or another site, which does not belong in the view either).
    else if (sameOriginAsApp(url)) onFailed();
  }, [url, onFailed]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={url}
        onLoad={onLoad}
        title={title}
        // No pop-ups and no navigation of the app's own window from the page.
        sandbox="allow-scripts allow-same-origin allow-forms allow-downloads"
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: c.bg }}
      />
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: c.bg }]}>
          <Loading />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
