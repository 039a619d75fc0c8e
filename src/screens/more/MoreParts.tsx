import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import { API_URL, APP_VERSION } from '@/core/config';
import { fill } from '@/core/copy';
import { openOutside } from '@/core/opener';
import { useLocale } from '@/core/useLocale';
import type { PushState } from '@/push/registration';
import { Button, Card, ItemRow, Label, Mark } from '@/ui/kit';
import { space, type ColorSet, typeFor } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';

/**
 * `color` comes after the spread of the small type style on purpose: in an object literal the
 * later key wins, so the links stay dim whatever colour that style carries.
 */
const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    grow: { flex: 1 },
    line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.m },
    footer: { alignItems: 'center', gap: space.m, paddingVertical: space.l },
    links: { flexDirection: 'row', gap: space.xl },
    link: {
      ...typeFor(c).small,
      color: c.dim,
      textDecorationLine: 'underline',
    },
  });

/** Opens a dashboard page in the signed-in web view, under its title. */
type OpenPage = (path: string, title: string) => void;

/** The dashboard's own pages. */
export function PagesCard({ onOpen }: { onOpen: OpenPage }) {
  const { t } = useLocale();
  return (
    <Card>
      <Label>{t.more.pages}</Label>
      <ItemRow
        icon="options-outline"
        title={t.more.settings}
        forward
        onPress={() => onOpen('/setup', t.more.settings)}
      />
      <ItemRow
        icon="calendar-outline"
        title={t.more.calendar}
        forward
        onPress={() => onOpen('/calendar', t.more.calendar)}
      />
      <ItemRow
        icon="checkmark-done-outline"
        title={t.more.jobs}
        forward
        onPress={() => onOpen('/jobs', t.more.jobs)}
      />
    </Card>
  );
}

/** Closing the business, which is done on the dashboard's settings page. */
export function CloseCard({ onOpen }: { onOpen: OpenPage }) {
  // The path is the same `/setup` that the settings row opens; only the title handed to `onOpen`
  // differs.
  const { t } = useLocale();
  return (
    <Card>
      <ItemRow
        icon="close-circle-outline"
        title={t.more.closeBusiness}
        forward
        onPress={() => onOpen('/setup', t.more.closeBusiness)}
      />
      <Hint>{t.more.closeHint}</Hint>
    </Card>
  );
}

/** A hint inside a card, in the card's own dim colour: the screen's would not read on it. */
export function Hint({ children }: { children: string }) {
  // The theme is read in this small component because it is rendered as the card's child. A hook
  // called in `CloseCard` itself would run outside the card and get the screen's colours.
  const { type } = useTheme();
  return <Text style={type.dim}>{children}</Text>;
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
          ? // The settings still work here: they choose what the account's phones get.
            t.more.pushElsewhere
          : t.common.loading;
  return (
    <View style={s.line}>
      <Icon
        name={state === 'on' ? 'notifications' : 'notifications-off-outline'}
        size={20}
        color={state === 'on' ? c.accentText : c.dim}
      />
      <Text style={[type.body, s.grow]}>{text}</Text>
    </View>
  );
}

export type NotificationsCardProps = {
  state: PushState | undefined;
  isTurningOn: boolean;
  onTurnOn: () => void;
};

/**
 * Whether notifications reach this phone, "Turn on" while they do not, and their settings once
 * on, or where this device cannot get them (they still choose what the account's phones get).
 */
export function NotificationsCard({ state, isTurningOn, onTurnOn }: NotificationsCardProps) {
  const { t } = useLocale();
  return (
    <Card>
      <Label>{t.more.notifications}</Label>
      <PushLine state={state} />
      {state === 'off' ? (
        <Button kind="quiet" title={t.more.enablePush} busy={isTurningOn} onPress={onTurnOn} />
      ) : null}
      {state === 'on' || state === 'unavailable' ? (
        <ItemRow
          icon="options-outline"
          title={t.notifications.title}
          forward
          onPress={() => router.push('/notifications')}
        />
      ) : null}
    </Card>
  );
}

/** The page's foot: the mark, the privacy and terms pages in the browser, the app's version. */
export function AboutFooter() {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  // The locale is part of the address: with `en` the privacy link ends in `/en/privacy`.
  const { locale, t } = useLocale();
  return (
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
  );
}
