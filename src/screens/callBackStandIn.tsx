// PLACEHOLDER: a stand-in for the call-back flow of src/voice/ until it is in the tree; same
// names and behaviour, so the screens switch over by changing one import.
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { ApiError } from '@/core/api';
import type { Copy } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import { Button, type ButtonKind } from '@/ui/kit';
import { useTheme } from '@/ui/ThemeProvider';
import { callOut } from '@/voice/calls';

export type Calling =
  'idle' | 'starting' | 'failed' | 'noMic' | 'many' | 'noMoney' | 'dayLimit' | 'stranger';

export type CallBack = {
  calling: Calling;
  target: string;
  call: (number: string, business?: string) => Promise<void>;
};

const BY_STATUS: Readonly<Record<number, Calling>> = {
  429: 'many',
  402: 'noMoney',
  403: 'dayLimit',
  409: 'stranger',
};

export function useCallBack(token: string): CallBack {
  const [calling, setCalling] = useState<Calling>('idle');
  const [target, setTarget] = useState('');
  const call = useCallback(
    async (number: string, business?: string) => {
      let failed = false;
      setTarget(number);
      setCalling('starting');
      try {
        const placed = await callOut(token, number, business, () => {
          failed = true;
          setCalling('failed');
        });
        setCalling(placed === 'noMic' ? 'noMic' : failed ? 'failed' : 'idle');
      } catch (error) {
        const status = error instanceof ApiError ? error.status : 0;
        setCalling(BY_STATUS[status] ?? 'failed');
      }
    },
    [token],
  );
  return { calling, target, call };
}

export function troubleText(state: string, t: Copy): string {
  switch (state) {
    case 'failed':
      return t.call.callFailed;
    case 'many':
      return t.call.tooMany;
    case 'noMic':
      return t.call.noMic;
    case 'noMoney':
      return t.call.noMoney;
    case 'dayLimit':
      return t.call.dayLimit;
    case 'stranger':
      return t.call.stranger;
    default:
      return '';
  }
}

export type CallBackBlockProps = {
  back: CallBack;
  to: string;
  who: string;
  title: string;
  kind?: ButtonKind;
  business?: string;
};

export function CallBackBlock({ back, to, who, title, kind, business }: CallBackBlockProps) {
  const { c, type } = useTheme();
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
      {trouble ? <Text style={[type.dim, { color: c.bad }]}>{trouble}</Text> : null}
    </View>
  );
}
