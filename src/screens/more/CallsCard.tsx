import { StyleSheet, Text, View } from 'react-native';

import { openAppSettings } from '@/core/opener';
import { useLocale } from '@/core/useLocale';
import { Button, Card, Label } from '@/ui/kit';
import { Icon } from '@/ui/kit/Icon';
import { space } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import type { CallsSetting } from '@/voice/callsSetting';
import { openFullScreenIntentSettings } from '@/voice/callWindow';

const makeStyles = () =>
  StyleSheet.create({
    grow: { flex: 1 },
    line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.m },
  });

export type CallsCardProps = { setting: CallsSetting | null };

/** What the card holds, drawn in the card's own colours: the screen's would not read on it. */
function CallsBody({ setting }: { setting: CallsSetting }) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  const { t } = useLocale();
  const isOn = setting.registration === 'on';
  return (
    <>
      <Label>{t.more.callsInApp}</Label>
      <View style={s.line}>
        <Icon name={isOn ? 'call' : 'call-outline'} size={20} color={isOn ? c.accentText : c.dim} />
        <Text style={[type.body, s.grow]}>
          {isOn ? t.more.callsOn : t.more.callsNoNotifications}
        </Text>
      </View>
      {isOn ? null : (
        <Button
          kind="quiet"
          title={t.more.callsOpenSettings}
          onPress={() => void openAppSettings()}
        />
      )}
      {setting.isFullScreenAllowed ? null : (
        <>
          <Text style={type.dim}>{t.more.callsOnlyNotice}</Text>
          <Button
            kind="quiet"
            title={t.more.callsAllowFullScreen}
            onPress={() => void openFullScreenIntentSettings().catch(() => undefined)}
          />
        </>
      )}
    </>
  );
}

/**
 * Whether calls ring this phone, and what to allow in the phone's settings when they cannot
 * ring as they should. Nothing while app calls are not offered here.
 */
export function CallsCard({ setting }: CallsCardProps) {
  if (setting === null || setting.registration === 'unavailable') return null;
  return (
    <Card>
      <CallsBody setting={setting} />
    </Card>
  );
}
