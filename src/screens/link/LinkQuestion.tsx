// Asked before a link that this phone did not ask for signs in: anyone can mail an owner a
// real link to their own account.
import { StyleSheet, Text, View } from 'react-native';

import { fill } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import { Button } from '@/ui/kit';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

const s = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, gap: space.l },
  text: { textAlign: 'center' },
  buttons: { gap: space.m },
});

type Props = {
  /** Someone is signed in on the phone now. */
  signedIn: boolean;
  /** Their address, once known; empty until then or when it cannot be read. */
  email: string;
  onConfirm: () => void;
  onCancel: () => void;
};

export function LinkQuestion({ signedIn, email, onConfirm, onCancel }: Props) {
  const { t } = useLocale();
  const { type } = useTheme();
  return (
    <View style={s.column}>
      <Text style={[type.h1, s.text]} accessibilityRole="header">
        {t.signin.confirmTitle}
      </Text>
      {signedIn && email !== '' && (
        <Text style={[type.body, s.text]}>{fill(t.signin.confirmSignedIn, { email })}</Text>
      )}
      <Text style={[type.dim, s.text]}>
        {signedIn ? t.signin.confirmSwitch : t.signin.confirmUnasked}
      </Text>
      <View style={s.buttons}>
        <Button title={t.signin.confirm} icon="log-in-outline" onPress={onConfirm} />
        <Button kind="quiet" title={t.signin.cancel} onPress={onCancel} />
      </View>
    </View>
  );
}
