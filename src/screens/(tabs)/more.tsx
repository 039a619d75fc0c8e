/*
 * Draws the settings tab: account line, pages, top-up, notifications, calls, appearance, sign-out
 * and footer. The hooks at the top of the component own the state and the actions, and the cards
 * receive them as props, so the cards appear even when the account record has not loaded. Pages
 * open through the shared `/web` route. The theme sheet and the alert host sit beside the scroll
 * view, outside the scrolled content.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { fill } from '@/core/copy';
import { loadMe } from '@/core/records';
import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { useLocale } from '@/core/useLocale';
import { Button, Card, ChoiceSheet, ErrorLine, ItemRow, Screen } from '@/ui/kit';
import { isThemeChoice, space, THEME_CHOICES } from '@/ui/theme';
import { useStyles, useTheme, useThemeChoice } from '@/ui/ThemeProvider';

import { useTopUpOffer } from '@/core/useTopUpOffer';
import { AlertHost, ask } from '@/ui/alert';
import { CallsCard } from '../more/CallsCard';
import { AboutFooter, CloseCard, Hint, NotificationsCard, PagesCard } from '../more/MoreParts';
import { useCallsSetting } from '../more/useCallsSetting';
import { usePush } from '../more/usePush';

const makeStyles = () =>
  StyleSheet.create({
    page: { padding: space.l, gap: space.m },
    // The same gap as the page's, as if the line and button stood in it directly.
    failed: { gap: space.m },
  });

export default function More() {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { locale, t } = useLocale();
  const { signOut } = useSession();
  const { choice, setChoice } = useThemeChoice();
  // Supplies only the email line and the reload; the cards below do not read from it, so a failed
  // load costs no more than that line.
  const load = useLoad(loadMe);
  // One marker per action: a top-up out does not hold back turning notifications on.
  const push = usePush(locale);
  const topUp = useTopUpOffer(locale);
  const calls = useCallsSetting();
  // Whether the theme sheet is open. The sheet gets its list of choices when this is true and null
  // when it is false.
  const [appearance, setAppearance] = useState(false);

  // The language goes in front of the path, so `path` must begin with a slash: with locale 'en',
  // '/billing' becomes '/en/billing'. The title travels along as a parameter for the route to use.
  const openPage = (path: string, title: string) =>
    router.push({ pathname: '/web', params: { next: `/${locale}${path}`, title } } as Href);

  // One question first: the button sits where a thumb scrolling the page ends up.
  const confirmSignOut = () =>
    ask(t.more.signOutAsk, '', [
      { text: t.numbers.cancel, style: 'cancel' },
      { text: t.more.signOut, style: 'destructive', onPress: () => void signOut() },
    ]);

  // Closes the sheet whatever was picked. The sheet hands back a plain string, so `isThemeChoice`
  // narrows it first, and an id that is not a theme leaves the current choice alone.
  const choose = (id: string) => {
    setAppearance(false);
    if (isThemeChoice(id)) setChoice(id);
  };

  // `optional` lets the content be drawn without the account record, which is why `me` is checked
  // before its email is used. The offer card appears only while `topUp.isOffered` holds, and its
  // error line only after a failed attempt. `AlertHost` has to stay mounted here along with the
  // content, as `confirmSignOut` asks its question through the same alert module.
  return (
    <Screen load={load} optional failedStyle={s.failed}>
      {(me, { refreshControl, reloadFailed }) => (
        <>
          <ScrollView contentContainerStyle={s.page} refreshControl={refreshControl}>
            {me ? (
              <Text style={type.dim}>{fill(t.more.signedInAs, { email: me.email })}</Text>
            ) : null}
            {reloadFailed}

            <PagesCard onOpen={openPage} />

            {topUp.isOffered ? (
              <Card>
                <ItemRow icon="card-outline" title={t.more.topUp} forward onPress={topUp.topUp} />
                <Hint>{t.more.topUpHint}</Hint>
                {topUp.topUpFailed ? <ErrorLine text={t.more.topUpFailed} /> : null}
              </Card>
            ) : null}

            <NotificationsCard
              state={push.state}
              isTurningOn={push.isTurningOn}
              onTurnOn={push.turnOn}
            />

            <CallsCard setting={calls} />

            <Card>
              <ItemRow
                icon="contrast-outline"
                title={t.more.appearance}
                value={t.more.themes[choice]}
                forward
                onPress={() => setAppearance(true)}
              />
            </Card>

            <CloseCard onOpen={openPage} />

            <Button
              kind="danger"
              icon="log-out-outline"
              title={t.more.signOut}
              onPress={confirmSignOut}
            />

            <AboutFooter />
          </ScrollView>

          <ChoiceSheet
            title={t.more.appearance}
            choices={
              appearance
                ? THEME_CHOICES.map((id) => ({
                    id,
                    label: t.more.themes[id],
                    selected: id === choice,
                  }))
                : null
            }
            cancel={t.numbers.cancel}
            onChoose={choose}
            onClose={() => setAppearance(false)}
          />
          <AlertHost />
        </>
      )}
    </Screen>
  );
}
