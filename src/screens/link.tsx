import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { forgetLinkAsked } from '@/core/linkAsked';
import { useSession } from '@/core/session';
import { exchangeLink, openedLink, paramText } from '@/core/signin';
import { useLocale } from '@/core/useLocale';
import { enablePush } from '@/push/registration';
import { Button, Mark } from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space, type ColorSet } from '@/ui/theme';

import { LinkQuestion } from './link/LinkQuestion';
import { useLinkDecision } from './link/useLinkDecision';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    safe: { flex: 1, backgroundColor: c.bg },
    column: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.l,
      padding: space.xl,
    },
    text: { textAlign: 'center', maxWidth: 360 },
  });

export default function Link() {
  const params = useLocalSearchParams();
  const linkToken = paramText(params.token).trim();
  const session = useSession();
  const { ready } = session;
  const { locale, t } = useLocale();
  const { type, c } = useTheme();
  const s = useStyles(makeStyles);
  const router = useRouter();
  // The outcome belongs to the link it was for: a new link shows "Signing in…" again.
  const [outcome, setOutcome] = useState<{
    link: string;
    failure: '' | 'linkExpired' | 'sendFailed';
  }>();
  const ended = outcome?.link === linkToken ? outcome : undefined;
  const error = ended?.failure ?? '';
  const done = ended !== undefined && ended.failure === '';

  // The exchange runs again only for a new link or once the stored session is read; signing
  // the old user out mid-way changes the session, and must not start it over.
  const latest = useRef(session);
  useEffect(() => {
    latest.current = session;
  });

  // Each link that arrives overtakes the ones before it, whether or not it is ever exchanged.
  const newest = useRef<() => boolean>(() => false);
  useEffect(() => {
    if (linkToken) newest.current = openedLink();
  }, [linkToken]);

  const { decision, signedIn, email, confirm } = useLinkDecision(linkToken, ready, latest);

  useEffect(() => {
    if (!linkToken || !ready || decision !== 'go') return;
    let current = true;
    void exchangeLink(linkToken, {
      locale,
      enablePush,
      current: () => latest.current.token,
      signOut: () => latest.current.signOut(),
      signIn: (token) => latest.current.signIn(token),
      newest: newest.current,
    }).then((failure) => {
      if (failure === 'overtaken') return;
      // Spent: a later link must not pass as one this phone asked for.
      if (failure === '') void forgetLinkAsked();
      if (current) setOutcome({ link: linkToken, failure });
    });
    return () => {
      current = false;
    };
  }, [linkToken, ready, locale, decision]);

  if (!linkToken) return <Redirect href="/signin" />;
  if (done) return <Redirect href="/(tabs)/leads" />;

  // Nothing is exchanged unless the owner says so.
  const cancel = () => router.replace(latest.current.token ? '/(tabs)/leads' : '/signin');

  return (
    <SafeAreaView style={s.safe}>
      <View style={s.column}>
        <Mark size={48} muted={error !== ''} />
        {decision === 'ask' ? (
          <LinkQuestion signedIn={signedIn} email={email} onConfirm={confirm} onCancel={cancel} />
        ) : error ? (
          <>
            <Text style={[type.body, s.text]} accessibilityLiveRegion="polite" aria-live="polite">
              {t.signin[error]}
            </Text>
            <Button title={t.signin.sendAgain} onPress={() => router.replace('/signin')} />
          </>
        ) : (
          <>
            <ActivityIndicator color={c.accentText} />
            {decision === 'go' && <Text style={[type.dim, s.text]}>{t.signin.signingIn}</Text>}
          </>
        )}
      </View>
    </SafeAreaView>
  );
}
