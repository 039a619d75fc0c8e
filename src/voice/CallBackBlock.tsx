// The call button of a person on a screen, with the line that says why a call did not start.
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/useLocale';
import { Button, type ButtonKind } from '@/ui/kit';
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
  });

export function CallBackBlock({ back, to, who, title, kind, business }: CallBackBlockProps) {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  const mine = back.target === to;
  const starting = back.calling === 'starting';
  const trouble = mine ? troubleText(back.calling, t) : '';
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
    </View>
  );
}
