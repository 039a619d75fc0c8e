// Why a reminder was not set when notices are not allowed, where the owner sees it, with what
// lets them show: the question again, the phone's settings, or, in a browser, where to go.
import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/useLocale';
import type { NoticeHelp } from '@/push/reminders';
import { Button, scrollIntoSight } from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

export type RemindBlockedProps = { help: NoticeHelp; onHelp: () => void };

const makeStyles = () => StyleSheet.create({ block: { gap: space.s } });

export function RemindBlocked({ help, onHelp }: RemindBlockedProps) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { t } = useLocale();
  const words = t.call.reach;
  const block = useRef<ComponentRef<typeof View>>(null);
  // Drawn under a ticket that may reach below the fold: brought into sight as it appears.
  useEffect(() => scrollIntoSight(block.current), []);
  return (
    <View
      ref={block}
      style={s.block}
      role="alert"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
    >
      <Text style={type.bad}>
        {help === 'browser' ? words.remindBlockedBrowser : words.remindBlocked}
      </Text>
      {help === 'browser' ? null : (
        <Button
          kind="quiet"
          title={help === 'ask' ? words.remindAllow : words.remindSettings}
          onPress={onHelp}
        />
      )}
    </View>
  );
}
