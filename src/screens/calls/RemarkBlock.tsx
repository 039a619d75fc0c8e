/*
 * Lets the owner choose one kind of remark on a call, add an optional note and send it, and names
 * the kinds already sent. The unfinished remark is held twice: in state, which drives the drawing,
 * and in the draft store, keyed by room and business, which outlives the screen. Edits and the
 * clearing after a send go through one function that writes both. The sent list starts from the
 * server's answer and grows by one when a send succeeds.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Copy } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import { useWrite } from '@/core/useWrite';
import {
  fetchRemarkKinds,
  isRemarkKind,
  REMARK_KINDS,
  sendRemark,
  type RemarkKind,
} from '@/history/remarks';
import { draftKey, keepRemarkDraft, remarkDraft } from '@/history/remarkDrafts';
import { Button, Card, ErrorLine, Label, Tap, toggled } from '@/ui/kit';
import { space, typeFor, type ColorSet, type Theme } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';

const NOTE_LIMIT = 500;

const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
    kind: {
      minHeight: 40,
      paddingHorizontal: space.m,
      borderWidth: 1.5,
      borderColor: c.text,
      borderRadius: theme.shape.buttonRadius,
      justifyContent: 'center',
    },
    kindOn: { backgroundColor: c.text },
    kindLabel: typeFor(c).chip,
    kindLabelOn: { color: c.bg },
    note: {
      borderWidth: 1.5,
      borderColor: c.line,
      borderRadius: theme.shape.radius,
      padding: space.m,
      minHeight: 72,
      backgroundColor: c.raised,
      ...typeFor(c).medium,
      textAlignVertical: 'top',
    },
    dim: typeFor(c).dim,
  });

/** The words of a sent kind; a kind this app does not know is shown as the server names it. */
function kindText(kind: string, t: Copy): string {
  return isRemarkKind(kind) ? t.call.remark[kind] : kind;
}

export type RemarkBlockProps = { room: string; business?: string; token: string };

/** The owner's remark on how the assistant did on this call, for the service's team. */
export function RemarkBlock(props: RemarkBlockProps) {
  return (
    <Card>
      <RemarkForm {...props} />
    </Card>
  );
}

// Inside the card, so its styles take the card's colours.
function RemarkForm({ room, business, token }: RemarkBlockProps) {
  const s = useStyles(makeStyles);
  const { c } = useTheme();
  const { t } = useLocale();
  const words = t.call.remark;
  // A remark half written when the owner left the call comes back with it.
  const key = draftKey(room, business);
  const [draft, setDraft] = useState(() => remarkDraft(key));
  const [draftOf, setDraftOf] = useState(key);
  // Setting state during the render makes React run this component again before it draws the
  // children, so another call's draft is in place at once; an effect would first show the previous
  // call's remark. Storing the new key is what ends the repeat: on the next pass the two keys
  // match.
  if (draftOf !== key) {
    setDraftOf(key);
    setDraft(remarkDraft(key));
  }
  const { kind, note } = draft;
  // State and store must change together: with state alone the remark would be lost on leaving the
  // call, with the store alone the form would not redraw.
  const change = (next: { kind: RemarkKind | null; note: string }) => {
    setDraft(next);
    keepRemarkDraft(key, next);
  };
  // The note travels along, so clearing the kind hides the field but keeps its text for the next
  // kind chosen.
  const setKind = (next: RemarkKind | null) => change({ kind: next, note });
  const setNote = (next: string) => change({ kind, note: next });
  const [sent, setSent] = useState<string[]>([]);
  const sending = useWrite(
    async (session: string, remark: RemarkKind) => {
      // A rejected send throws here and skips the two updates below, so the kind and note stay in
      // the form for another try.
      await sendRemark(session, room, { kind: remark, note, business });
      setSent((before) => [...before, remark]);
      change({ kind: null, note: '' });
    },
    // Any refusal, a 401 too, is only this remark's failure.
    { unauthorized: 'fail' },
  );

  useEffect(() => {
    // A change of room, business or token runs the cleanup, after which a late answer for the
    // previous call is dropped instead of being listed under this one.
    let live = true;
    fetchRemarkKinds(token, room, business)
      .then((kinds) => {
        if (live) setSent(kinds);
      })
      // Without the earlier remarks the form still works; the hint shows instead.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [room, business, token]);

  const send = () => {
    if (kind !== null) void sending.run(kind);
  };

  return (
    <>
      <Label>{words.title}</Label>
      <View style={s.kinds}>
        {REMARK_KINDS.map((k) => {
          // Pressing the chosen kind again passes null, which takes the note field and the Send
          // button away.
          const on = k === kind;
          return (
            <Tap
              key={k}
              accessibilityRole="button"
              {...toggled(on)}
              onPress={() => setKind(on ? null : k)}
              style={[s.kind, on && s.kindOn]}
            >
              <Text style={[s.kindLabel, on && s.kindLabelOn]}>{words[k]}</Text>
            </Tap>
          );
        })}
      </View>
      {kind !== null ? (
        <>
          <TextInput
            value={note}
            onChangeText={setNote}
            multiline
            maxLength={NOTE_LIMIT}
            placeholder={words.placeholder}
            placeholderTextColor={c.dim}
            accessibilityLabel={words.placeholder}
            style={s.note}
          />
          <Button kind="quiet" title={words.send} busy={sending.isBusy} onPress={send} />
        </>
      ) : null}
      {sending.error !== undefined ? <ErrorLine text={words.failed} /> : null}
      <Text style={s.dim}>
        {sent.length > 0
          ? `${words.sent} ${sent.map((k) => kindText(k, t)).join(', ')}`
          : words.hint}
      </Text>
    </>
  );
}
