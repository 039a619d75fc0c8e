/*
 * Draws one Section of kit samples twice in a single scroll view, first under the workorder
 * ThemeScope and then under jobsite, so the two themes can be compared. Each Section keeps its own
 * tab, sheet and picked choice, so a tap in one half leaves the other as it was. Texts on cards,
 * tickets and the alert surface go through small components of their own, because the theme hooks
 * answer for the place in the tree where the calling component sits. The samples are literals:
 * nothing is loaded or saved.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Surface, ThemeScope, useStyles, useTheme } from '@/ui/ThemeProvider';
import {
  Button,
  Card,
  Chip,
  ChoiceSheet,
  Cord,
  Empty,
  ErrorLine,
  Figure,
  Label,
  Loading,
  Mark,
  Row,
  Segments,
  Stamp,
  Ticket,
  toneColor,
  type Choice,
} from '@/ui/kit';
import { space, type ColorSet, type ThemeName, type TypeName } from '@/ui/theme';

// A page for looking at every kit component in both themes at once (screenshots, reviews).
// Sample texts are written in place: this page is for developers and is not translated.

const TABS = [
  { id: 'waiting', title: 'Waiting' },
  { id: 'closed', title: 'Closed' },
];

/**
 * A name added here adds one more ticket with a toned line inside it. The name also serves as the
 * React key of that ticket, so it must not repeat.
 */
const TONES = ['accent', 'info', 'ok', 'muted', 'unlisted'];

/**
 * The section and alert styles both paint c.bg. What sets them apart is where useStyles runs:
 * Section calls it under the ThemeScope, AlertSample under the alert Surface.
 */
const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    section: { backgroundColor: c.bg, padding: space.l, gap: space.l },
    alert: { backgroundColor: c.bg, padding: space.l, gap: space.s },
    line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.s },
  });

/** Text in a type style of the surface it sits on (a style read here would be the screen's). */
function T({ style, children }: { style: TypeName; children: ReactNode }) {
  const { type } = useTheme();
  return <Text style={type[style]}>{children}</Text>;
}

function Toned({ tone, children }: { tone: string; children: ReactNode }) {
  const { c, type } = useTheme();
  // The colour comes second in the array so that it wins over the one in type.dim, which still
  // gives the rest of the text style.
  return <Text style={[type.dim, { color: toneColor(c, tone) }]}>{children}</Text>;
}

/**
 * Kept apart from Section so that its hooks run below the alert Surface. Written inline there, the
 * same lines would get the styles and text types of the section around it.
 */
function AlertSample() {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  return (
    <View style={s.alert}>
      <Text style={type.h2}>Incoming call</Text>
      <Text style={type.dim}>Alert surface</Text>
      <Button title="Answer" icon="call" />
      <Button title="Decline" kind="quiet" />
    </View>
  );
}

/**
 * The name is only printed as the heading; the colours come from the ThemeScope around the
 * section, so the caller has to pass the same name to both.
 */
function Section({ name }: { name: ThemeName }) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const [tab, setTab] = useState('waiting');
  // Null keeps the sheet closed and a list opens it, so no separate open flag is needed.
  const [choices, setChoices] = useState<Choice[] | null>(null);
  // Choosing an appearance only moves the selected mark in the sheet; the theme of the section
  // stays as it is.
  const [picked, setPicked] = useState('workorder');

  // The list is built at the press, with the mark taken from the current pick: after choosing
  // jobsite, the next opening has Light selected. An open list is not rebuilt, which is enough
  // because choosing also closes the sheet.
  const openSheet = () =>
    setChoices(
      [
        ['system', 'Like the phone'],
        ['workorder', 'Dark'],
        ['jobsite', 'Light'],
      ].map(([id, label]) => ({ id, label, selected: id === picked })),
    );

  return (
    <View style={s.section}>
      <Row>
        <Text style={type.h1}>{name}</Text>
        <Mark size={40} />
      </Row>
      <Segments items={TABS} value={tab} onChange={setTab} />

      <Label>Buttons</Label>
      <Button title="Call them back" icon="call" />
      <Button title="Try again" kind="quiet" />
      <Button title="Sign out" kind="danger" icon="log-out-outline" />
      <Button title="Saving" busy icon="save" />
      <Button title="Disabled" disabled />

      <Card>
        <Label>Card</Label>
        <T style="body">A card draws with the card surface colours.</T>
        <Row>
          <Figure value={12} caption="calls" />
          <Figure value={3} caption="booked" />
          <Figure value={1} caption="missed" />
        </Row>
        <Button title="Primary on a card" />
        <Row>
          <Chip title="Close lead" />
          <Chip title="Working" busy />
        </Row>
        <ErrorLine text="The mark was not saved. Try again." />
      </Card>

      {TONES.map((tone) => (
        <Ticket key={tone} tone={tone} head={`Tone ${tone}`} time="9:40">
          <T style="bodySemi">(555) 010-2030</T>
          <Toned tone={tone}>Toned text</Toned>
        </Ticket>
      ))}
      <Ticket time="Yesterday">
        <T style="body">Only a time: the head is empty.</T>
      </Ticket>
      <Ticket>
        <Stamp text="Called back" />
        <T style="body">No head line at all.</T>
      </Ticket>
      <Card style={{ marginTop: space.l, gap: space.xs }}>
        <T style="body">Placed with marginTop; gap spaces the inside.</T>
        <T style="dim">Second line</T>
      </Card>

      <Row>
        <Stamp text="No answer" />
        <Cord />
      </Row>
      <ErrorLine text="Could not load. Check the connection and pull down to refresh." />
      <Empty text="No leads waiting. New ones show here as calls come in." />
      <Loading />

      <Surface kind="alert">
        <AlertSample />
      </Surface>

      <Button title="Open the choice sheet" kind="quiet" onPress={openSheet} />
      <ChoiceSheet
        title="Appearance"
        choices={choices}
        cancel="Cancel"
        onChoose={(id) => {
          setPicked(id);
          setChoices(null);
        }}
        onClose={() => setChoices(null)}
      />
    </View>
  );
}

export default function Gallery() {
  return (
    <ScrollView>
      <ThemeScope name="workorder">
        <Section name="workorder" />
      </ThemeScope>
      <ThemeScope name="jobsite">
        <Section name="jobsite" />
      </ThemeScope>
    </ScrollView>
  );
}
