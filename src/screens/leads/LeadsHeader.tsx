import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fill } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import type { NumbersOffer, OffReason, Segment } from '@/leads/board';
import type { Lead } from '@/leads/model';
import type { NumbersShow } from '@/numbers/rows';
import { landing, type Landing, type LineSummary } from '@/leads/line';
import { ErrorLine, Segments } from '@/ui/kit';
import { space } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';

import { ClosedTickets } from './ClosedTickets';
import { LineStatus } from './LineStatus';
import { StartHere } from './StartHere';

const makeStyles = () =>
  StyleSheet.create({
    header: { gap: space.m, paddingBottom: space.m },
    foot: { paddingTop: space.l, gap: space.l },
    more: { textAlign: 'center' },
  });

export type LeadsHeaderProps = {
  line: LineSummary | null;
  days: number;
  counts: { waiting: number; closed: number };
  segment: Segment;
  onSegment: (segment: Segment) => void;
  isSwitching: boolean;
  onSwitch: () => void;
  onOpen: (where: Exclude<Landing, 'leads'>) => void;
  /** What Numbers can do for a line without a number, and the way there. */
  numbersOffer: NumbersOffer;
  onNumbers: (show: NumbersShow) => void;
  /** Why a line with its settings whole is off. */
  offReason: OffReason | null;
  /** The reload's failure line, then the writes' own. */
  reloadFailed: ReactElement;
  switchFailed: boolean;
  markFailed: boolean;
};

/** Above the board: the line, what is left to set up, the failures and the two tabs. */
export function LeadsHeader(p: LeadsHeaderProps) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { t } = useLocale();
  const { line } = p;
  return (
    <View style={s.header}>
      <LineStatus
        line={line}
        switching={p.isSwitching}
        onSwitch={p.onSwitch}
        onSetup={() => line && p.onOpen(landing(line) === 'number' ? 'number' : 'setup')}
        offReason={p.offReason}
        onNumbers={p.onNumbers}
      />
      {line ? (
        <StartHere line={line} onOpen={p.onOpen} offer={p.numbersOffer} onNumbers={p.onNumbers} />
      ) : null}
      <Text style={type.dim}>{fill(t.leads.lede, { days: p.days })}</Text>
      {p.reloadFailed}
      <ErrorLine text={p.switchFailed ? t.line.switchFailed : ''} />
      <ErrorLine text={p.markFailed ? t.leads.markFailed : ''} />
      <Segments
        items={[
          { id: 'open', title: fill(t.leads.tabOpen, { n: p.counts.waiting }) },
          { id: 'closed', title: fill(t.leads.tabClosed, { n: p.counts.closed }) },
        ]}
        value={p.segment}
        onChange={(id) => p.onSegment(id === 'closed' ? 'closed' : 'open')}
      />
    </View>
  );
}

export type LeadsFooterProps = {
  /** The closed leads while their tab is chosen, else null. */
  closed: readonly Lead[] | null;
  busy: boolean;
  onUndo: (key: string) => void;
  /** The server held back older leads. */
  hasMore: boolean;
};

/** Below the board: the closed leads on their tab, and a note when older ones are not shown. */
export function LeadsFooter({ closed, busy, onUndo, hasMore }: LeadsFooterProps) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { t } = useLocale();
  return (
    <View style={s.foot}>
      {closed ? <ClosedTickets leads={closed} busy={busy} onUndo={onUndo} /> : null}
      {hasMore ? <Text style={[type.dim, s.more]}>{t.leads.more}</Text> : null}
    </View>
  );
}
