// The call button of a person on a screen, with the line that says why a call did not start.
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/useLocale';
import { useTopUpOffer } from '@/core/useTopUpOffer';
import { Button, ErrorLine, type ButtonKind } from '@/ui/kit';
import { useStyles } from '@/ui/ThemeProvider';
import { space, typeFor, type ColorSet } from '@/ui/theme';

import { troubleText } from './troubleText';
import type { CallBack } from './useCallBack';

export type CallBackBlockProps = {
  /** The screen's flow; every block of a screen shares it. */
  back: CallBack;
  /** The number to call. */
  to: string;
  /** How screen readers name the person. */
  who: string;
  /** The button's text. */
  title: string;
  kind?: ButtonKind;
  business?: string;
};

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    trouble: { ...typeFor(c).dim, color: c.bad, marginTop: space.s },
    topUp: { marginTop: space.s, gap: space.s, alignItems: 'flex-start' },
  });

/** An empty balance: the way to top it up, where this phone offers one. */
function TopUp() {
  const s = useStyles(makeStyles);
  const { t, locale } = useLocale();
  const offer = useTopUpOffer(locale);
  if (!offer.isOffered) return null;
  return (
    <View style={s.topUp}>
      <Button kind="quiet" icon="card-outline" title={t.more.topUp} onPress={offer.topUp} />
      {offer.topUpFailed ? <ErrorLine text={t.more.topUpFailed} /> : null}
    </View>
  );
}

export function CallBackBlock({ back, to, who, title, kind, business }: CallBackBlockProps) {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  const mine = back.target === to;
  const starting = back.calling === 'starting';
  const trouble = mine ? troubleText(back.calling, t) : '';
  if (!back.offered) return null;
  return (
    <View>
      <Button
        icon="call"
        kind={kind}
        label={`${title}: ${who}`}
        title={mine && starting ? t.activeCall.connecting : title}
        busy={mine && starting}
        disabled={starting}
        onPress={() => void back.call(to, business)}
      />
      {trouble ? <Text style={s.trouble}>{trouble}</Text> : null}
      {mine && back.calling === 'noMoney' ? <TopUp /> : null}
    </View>
  );
}
