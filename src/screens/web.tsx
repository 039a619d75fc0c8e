/*
 * Trades the session token and the route's `next` for a page address, then shows that page. An
 * effect asks once the session is ready and stores the outcome tagged with the attempt, token and
 * `next` it was asked for. Rendering uses an outcome only while its tag matches the present
 * values, and otherwise shows the loading state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSession } from '@/core/session';
import { text } from '@/core/read';
import { useLocale } from '@/core/useLocale';
import { firstRequestHeaders, handoff } from '@/core/webPage';
import { Button, Loading } from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space, type ColorSet } from '@/ui/theme';

import { PageView } from './PageView';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: c.bg },
    failed: { flex: 1, justifyContent: 'center', gap: space.l, padding: space.xl },
    text: { textAlign: 'center' },
  });

export default function Web() {
  const params = useLocalSearchParams();
  const next = text(params.next);
  const title = text(params.title);
  const { ready, token } = useSession();
  const { t } = useLocale();
  const { type } = useTheme();
  const s = useStyles(makeStyles);
  const [attempt, setAttempt] = useState(0);
  // What the current handoff gave; the outcome of an earlier one reads as still waiting.
  const wanted = `${attempt}\n${token}\n${next}`;
  // Retry needs no reset: moving `attempt` from 0 to 1 changes `wanted`, so the stored failure
  // stops matching and loading shows at once.
  const [outcome, setOutcome] = useState<{ wanted: string; page: string; failed: boolean }>();
  const now = outcome?.wanted === wanted ? outcome : undefined;
  const page = now?.page ?? '';
  const failed = now?.failed ?? false;

  // Every attempt asks for a new address: a handoff address works once.
  useEffect(() => {
    if (!ready) return;
    let current = true;
    const asked = `${attempt}\n${token}\n${next}`;
    handoff(token, next).then(
      (url) => {
        if (current) setOutcome({ wanted: asked, page: url, failed: false });
      },
      () => {
        if (current) setOutcome({ wanted: asked, page: '', failed: true });
      },
    );
    // Runs before the next request and on unmount. Without it a slow old answer could replace a
    // newer one, and its stale tag would leave the screen loading.
    return () => {
      current = false;
    };
  }, [ready, token, next, attempt]);

  // Also runs while `page` is still empty; the same object is kept until the page or token
  // changes.
  const headers = useMemo(() => firstRequestHeaders(page, token), [page, token]);

  return (
    <View style={s.fill}>
      {failed ? (
        <View style={s.failed}>
          <Text style={[type.body, s.text]} accessibilityLiveRegion="polite" aria-live="polite">
            {t.web.failed}
          </Text>
          <Button kind="quiet" title={t.common.retry} onPress={() => setAttempt((n) => n + 1)} />
        </View>
      ) : page ? (
        <PageView
          key={page}
          url={page}
          headers={headers}
          title={title}
          onFailed={() => setOutcome({ wanted, page: '', failed: true })}
        />
      ) : (
        <Loading />
      )}
    </View>
  );
}
