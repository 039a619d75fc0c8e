import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { API_URL, APP_VERSION } from '@/core/config';
import { fill } from '@/core/copy';
import { openInBrowser, openOutside } from '@/core/opener';
import { loadMe } from '@/core/records';
import { useSession } from '@/core/session';
import { storefrontCountry } from '@/core/storefront';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { handoff } from '@/core/webPage';
import { enablePush, pushState, type PushState } from '@/push/registration';
import {
  Button,
  Card,
  ChoiceSheet,
  ErrorLine,
  Label,
  Loading,
  LoadFailed,
  Mark,
  useRefreshControl,
  type IconName,
} from '@/ui/kit';
import { fonts, isThemeChoice, space, THEME_CHOICES, type ColorSet } from '@/ui/theme';
import { useStyles, useTheme, useThemeChoice } from '@/ui/ThemeProvider';

import { AlertHost, ask } from '../numbers/alert';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    page: { padding: space.l, gap: space.m },
    // The same gap as the page's, as if the line and button stood in it directly.
    failed: { gap: space.m },
    item: { flexDirection: 'row', alignItems: 'center', gap: space.m, minHeight: 44 },
    grow: { flex: 1 },
    pressed: { opacity: 0.7 },
    line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.m },
    footer: { alignItems: 'center', gap: space.m, paddingVertical: space.l },
    links: { flexDirection: 'row', gap: space.xl },
    link: {
      fontFamily: fonts.bodyMedium,
      fontSize: 14,
      color: c.dim,
      textDecorationLine: 'underline',
    },
  });

/** One row that is one button: icon, title, value and a chevron. */
function Item({
  icon,
  title,
  value,
  onPress,
}: {
  icon: IconName;
  title: string;
  value?: string;
  onPress: () => void;
}) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `${title}: ${value}` : title}
      onPress={onPress}
      style={({ pressed }) => [s.item, pressed && s.pressed]}
    >
      <Ionicons name={icon} size={20} color={c.dim} />
      <Text style={[type.body, s.grow]}>{title}</Text>
      {value ? <Text style={type.dim}>{value}</Text> : null}
      <Ionicons name="chevron-forward" size={16} color={c.dim} />
    </Pressable>
  );
}

function PushLine({ state }: { state: PushState | undefined }) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  const { t } = useLocale();
  const text =
    state === 'on'
      ? t.more.pushOn
      : state === 'off'
        ? t.more.pushOff
        : state === 'unavailable'
          ? t.more.pushUnavailable
          : t.common.loading;
  return (
    <View style={s.line}>
      <Ionicons
        name={state === 'on' ? 'notifications' : 'notifications-off-outline'}
        size={20}
        color={state === 'on' ? c.accentText : c.dim}
      />
      <Text style={[type.body, s.grow]}>{text}</Text>
    </View>
  );
}

/** Whether notifications reach this phone, read again each time the screen gains focus. */
function usePushState() {
  const [state, setState] = useState<PushState | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      pushState().then(
        (now) => focused && setState(now),
        () => focused && setState('off'),
      );
      return () => {
        focused = false;
      };
    }, []),
  );
  return [state, setState] as const;
}

/** Top-up is offered only where the store country is the United States. Asked once. */
function useTopUpOffered() {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let live = true;
    void storefrontCountry().then((code) => {
      if (live && code === 'USA') setOffered(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return offered;
}

/** One run of an action at a time; presses in one frame all see one render, so a ref guards. */
function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = async (step: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await step();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}

/** A hint inside a card, in the card's own dim colour: the screen's would not read on it. */
function Hint({ children }: { children: string }) {
  const { type } = useTheme();
  return <Text style={type.dim}>{children}</Text>;
}

export default function More() {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { locale, t } = useLocale();
  const { token, signOut } = useSession();
  const { choice, setChoice } = useThemeChoice();
  const { data, error, loading, reload, refreshing, refresh } = useLoad(loadMe);
  const refreshControl = useRefreshControl(refreshing, refresh);

  const [push, setPush] = usePushState();
  const topUpOffered = useTopUpOffered();
  const [topUpFailed, setTopUpFailed] = useState(false);
  const [appearance, setAppearance] = useState(false);
  // One marker per action: a top-up out does not hold back turning notifications on.
  const topUpRun = useOneAtATime();
  const turnOnRun = useOneAtATime();

  const openPage = (path: string, title: string) =>
    router.push({ pathname: '/web', params: { next: `/${locale}${path}`, title } } as Href);

  const topUp = () =>
    topUpRun.run(async () => {
      setTopUpFailed(false);
      try {
        await openInBrowser(await handoff(token, `/${locale}/billing`, { browser: true }));
      } catch {
        setTopUpFailed(true);
      }
    });

  const turnOn = () =>
    turnOnRun.run(async () => {
      try {
        setPush(await enablePush(token, locale));
      } catch {
        setPush('off');
      }
    });

  // One question first: the button sits where a thumb scrolling the page ends up.
  const confirmSignOut = () =>
    ask(t.more.signOutAsk, '', [
      { text: t.numbers.cancel, style: 'cancel' },
      { text: t.more.signOut, style: 'destructive', onPress: () => void signOut() },
    ]);

  const choose = (id: string) => {
    setAppearance(false);
    if (isThemeChoice(id)) setChoice(id);
  };

  if (!data && loading) return <Loading />;

  return (
    <>
      <ScrollView contentContainerStyle={s.page} refreshControl={refreshControl}>
        {data ? (
          <Text style={type.dim}>{fill(t.more.signedInAs, { email: data.email })}</Text>
        ) : null}
        {error !== undefined || !data ? <LoadFailed onRetry={reload} style={s.failed} /> : null}

        <Card>
          <Label>{t.more.pages}</Label>
          <Item
            icon="options-outline"
            title={t.more.settings}
            onPress={() => openPage('/setup', t.more.settings)}
          />
          <Item
            icon="calendar-outline"
            title={t.more.calendar}
            onPress={() => openPage('/calendar', t.more.calendar)}
          />
          <Item
            icon="checkmark-done-outline"
            title={t.more.jobs}
            onPress={() => openPage('/jobs', t.more.jobs)}
          />
        </Card>

        {topUpOffered ? (
          <Card>
            <Item icon="card-outline" title={t.more.topUp} onPress={() => void topUp()} />
            <Hint>{t.more.topUpHint}</Hint>
            {topUpFailed ? <ErrorLine text={t.more.topUpFailed} /> : null}
          </Card>
        ) : null}

        <Card>
          <Label>{t.more.notifications}</Label>
          <PushLine state={push} />
          {push === 'off' ? (
            <Button
              kind="quiet"
              title={t.more.enablePush}
              busy={turnOnRun.busy}
              onPress={() => void turnOn()}
            />
          ) : null}
          {push === 'on' ? (
            <Item
              icon="options-outline"
              title={t.notifications.title}
              onPress={() => router.push('/notifications')}
            />
          ) : null}
        </Card>

        <Card>
          <Item
            icon="contrast-outline"
            title={t.more.appearance}
            value={t.more.themes[choice]}
            onPress={() => setAppearance(true)}
          />
        </Card>

        <Card>
          <Item
            icon="close-circle-outline"
            title={t.more.closeBusiness}
            onPress={() => openPage('/setup', t.more.closeBusiness)}
          />
          <Hint>{t.more.closeHint}</Hint>
        </Card>

        <Button
          kind="danger"
          icon="log-out-outline"
          title={t.more.signOut}
          onPress={confirmSignOut}
        />

        <View style={s.footer}>
          <Mark size={28} muted />
          <View style={s.links}>
            <Text
              accessibilityRole="link"
              style={s.link}
              onPress={() => void openOutside(`${API_URL}/${locale}/privacy`)}
            >
              {t.more.privacy}
            </Text>
            <Text
              accessibilityRole="link"
              style={s.link}
              onPress={() => void openOutside(`${API_URL}/${locale}/terms`)}
            >
              {t.more.terms}
            </Text>
          </View>
          <Text style={type.time}>{fill(t.more.version, { version: APP_VERSION })}</Text>
        </View>
      </ScrollView>

      <ChoiceSheet
        title={t.more.appearance}
        choices={
          appearance
            ? THEME_CHOICES.map((id) => ({ id, label: t.more.themes[id], selected: id === choice }))
            : null
        }
        cancel={t.numbers.cancel}
        onChoose={choose}
        onClose={() => setAppearance(false)}
      />
      <AlertHost />
    </>
  );
}
