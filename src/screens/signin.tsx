/*
 * Draws the sign-in form and runs its two ways in, an emailed link and Google. Both presses go
 * through one shared `attempt`, and the flow behind each gets `show`, which merges partial changes
 * into the single view state the form is drawn from. Once the session is ready and holds a token,
 * the screen gives way to the Leads tab.
 */
import { Redirect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { googleIdToken } from '@/core/google';
import { noteLinkAsked } from '@/core/linkAsked';
import { useSession } from '@/core/session';
import { sendLink, withGoogle, type SignInView } from '@/core/signin';
import { useLocale } from '@/core/useLocale';
import { useWrite } from '@/core/useWrite';
import { enablePush } from '@/push/registration';
import { useFirstScreenDrawn } from '@/ui/firstScreen';
import { Button, ErrorLine, Label, Mark } from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { fonts, space, type ColorSet, type Theme, typeFor } from '@/ui/theme';

import { GoogleButton } from './GoogleButton';

/**
 * The input always has a visible edge. A theme with `frameWidth` 0 gets a border 1 wide in the
 * plain line colour, while one with `frameWidth` 2 gets 2 in the frame colour.
 */
const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    safe: { flex: 1, backgroundColor: c.bg },
    scroll: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
    column: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: space.l },
    brand: { flexDirection: 'row', alignItems: 'center', gap: space.m, marginBottom: space.l },
    word: typeFor(c).titleHeavy,
    field: { gap: space.s },
    input: {
      fontFamily: fonts.mono,
      fontSize: 16,
      minHeight: 52,
      paddingHorizontal: space.l,
      color: c.text,
      backgroundColor: c.raised,
      borderColor: theme.shape.frameWidth > 0 ? c.frame : c.line,
      borderWidth: Math.max(1, theme.shape.frameWidth),
      borderRadius: theme.shape.radius,
    },
    or: { textAlign: 'center' },
  });

/**
 * The error is kept as a key into `t.signin`, not as words, so the message is looked up in the
 * current locale at each draw.
 */
const EMPTY: SignInView = { busy: false, sent: false, error: '' };

export default function SignIn() {
  const { ready, token, signIn } = useSession();
  // Signed out, this form is the whole first screen.
  useFirstScreenDrawn(ready && !token);
  const { locale, t } = useLocale();
  const { type, c } = useTheme();
  const s = useStyles(makeStyles);
  const [email, setEmail] = useState('');
  // `show` merges into the latest state instead of replacing it, so a caller may send `{ sent:
  // false }` alone and leave `busy` and `error` as they were.
  const [view, setView] = useState<SignInView>(EMPTY);
  const show = useCallback(
    (change: Partial<SignInView>) => setView((v) => ({ ...v, ...change })),
    [],
  );

  // One attempt at a time, even for two presses in one frame; each words its own failures.
  const attempt = useWrite(
    async (_signedOut: string, how: 'link' | 'google') => {
      // The address goes on exactly as typed, even when empty; this screen does no checking of its
      // own.
      if (how === 'link') await sendLink(email, locale, show, noteLinkAsked);
      else await withGoogle({ locale, signIn, enablePush, googleIdToken }, show);
    },
    { unauthorized: 'fail' },
  );
  // The keyboard's send key calls this too, without passing through the button, so the busy check
  // has to be here as well. `view.busy` is the value of the last draw, so a second press before
  // the next draw is left to `attempt` to stop.
  const send = () => {
    if (!view.busy) void attempt.run('link');
  };
  const google = () => {
    if (!view.busy) void attempt.run('google');
  };

  // Must stay below every hook, because React needs the same hooks in the same order on each draw.
  // Until the session is ready the form is returned, though `useFirstScreenDrawn` is not yet told
  // that it counts.
  if (ready && token) return <Redirect href="/(tabs)/leads" />;

  // With `handled`, a tap on a button while the keyboard is open presses the button instead of
  // only closing the keyboard. "Send again" just clears `sent`, and since the address lives in
  // this component's state, the form comes back with it filled in.
  return (
    <SafeAreaView style={s.safe}>
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <View style={s.column}>
          <View style={s.brand}>
            <Mark size={56} />
            <Text style={s.word}>BriskLane</Text>
          </View>

          {view.sent ? (
            <>
              <Text style={type.h1} accessibilityRole="header">
                {t.signin.sentTitle}
              </Text>
              <Text style={type.body}>{t.signin.sentBody}</Text>
              <Button
                kind="quiet"
                title={t.signin.sendAgain}
                onPress={() => show({ sent: false })}
              />
            </>
          ) : (
            <>
              <Text style={type.h1} accessibilityRole="header">
                {t.signin.title}
              </Text>
              <Text style={type.dim}>{t.signin.lede}</Text>
              <View style={s.field}>
                <Label>{t.signin.email}</Label>
                <TextInput
                  style={s.input}
                  value={email}
                  onChangeText={setEmail}
                  onSubmitEditing={send}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="email"
                  textContentType="emailAddress"
                  keyboardType="email-address"
                  returnKeyType="send"
                  accessibilityLabel={t.signin.email}
                  placeholderTextColor={c.dim}
                  cursorColor={c.accent}
                  selectionColor={c.accent}
                />
              </View>
              <ErrorLine text={view.error ? t.signin[view.error] : ''} />
              <Button
                title={view.busy ? t.signin.sending : t.signin.send}
                icon="mail-outline"
                busy={view.busy}
                onPress={send}
              />
              <Text style={[type.dim, s.or]}>{t.signin.or}</Text>
              <GoogleButton title={t.signin.google} onPress={google} disabled={view.busy} />
            </>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
