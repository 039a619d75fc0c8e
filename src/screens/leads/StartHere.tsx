/*
 * Draws the checklist of steps a line still lacks, and nothing once the line is ready. `StartHere`
 * makes that choice, `Checklist` supplies the card, and the body inside it lists the steps and
 * sets the buttons. Presses go up through `onOpen` and `onNumbers`; nothing is kept here. When
 * Numbers has something to offer, its button comes first and the settings button steps back to the
 * quiet kind.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import { useLocale } from '@/core/useLocale';
import { stepText, type NumbersOffer } from '@/leads/board';
import { landing, type LineSummary } from '@/leads/line';
import type { NumbersShow } from '@/numbers/rows';
import { Button, Card } from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

export type StartHereProps = {
  line: LineSummary;
  onOpen: (where: 'setup' | 'number') => void;
  /** What Numbers can do for the line, offered before the dashboard; none where nothing. */
  offer?: NumbersOffer;
  /**
   * Without this callback an `offer` is not drawn, as its button would have nowhere to lead.
   */
  onNumbers?: (show: NumbersShow) => void;
};

const makeStyles = () =>
  StyleSheet.create({
    card: { gap: space.m },
    step: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s },
    bullet: { marginTop: 4 },
    text: { flex: 1 },
  });

/** What the line still lacks before it answers, with the page that fills it in. */
export function StartHere(props: StartHereProps) {
  // Returning here keeps the card and its hooks from being mounted at all for a ready line.
  if (props.line.ready) return null;
  return <Checklist {...props} />;
}

// Drawn inside the card, so its colours are the card's.
function ChecklistBody({ line, onOpen, offer, onNumbers }: StartHereProps) {
  const s = useStyles(makeStyles);
  const { c, type } = useTheme();
  const { t } = useLocale();
  // Anything `landing` gives other than 'number' falls back to the settings page, so the button
  // always has a target.
  const where = landing(line) === 'number' ? 'number' : 'setup';
  // Set only when both the offer and its callback are there; this one value decides the extra
  // button and which button is primary.
  const numbers = offer ? onNumbers : undefined;
  return (
    <>
      <Text style={type.h2}>{t.start.title}</Text>
      {line.steps.map((step) => (
        <View key={step.key} style={s.step}>
          <Icon name="ellipse-outline" size={14} color={c.accentText} style={s.bullet} />
          <Text style={[type.body, s.text]}>{stepText(step.key, t)}</Text>
        </View>
      ))}
      {numbers ? (
        <>
          <Button
            icon="arrow-forward"
            title={offer === 'turnOn' ? t.start.openTurnOn : t.start.openNumbers}
            onPress={() => numbers(offer === 'turnOn' ? 'off' : 'free')}
          />
          <Text style={type.dim}>
            {offer === 'turnOn' ? t.start.turnOnHint : t.start.numbersHint}
          </Text>
        </>
      ) : null}
      <Button
        icon="arrow-forward"
        kind={numbers ? 'quiet' : 'primary'}
        title={where === 'number' ? t.start.openNumber : t.start.openSetup}
        onPress={() => onOpen(where)}
      />
      <Text style={type.dim}>{where === 'number' ? t.start.numberHint : t.start.hint}</Text>
    </>
  );
}

function Checklist(props: StartHereProps) {
  const s = useStyles(makeStyles);
  return (
    <Card style={s.card}>
      <ChecklistBody {...props} />
    </Card>
  );
}
