import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { fill } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import type { Lead, LeadGroup } from '@/leads/model';
import { Empty, ListGap, firstScreen, useWholeList } from '@/ui/kit';
import { useStyles } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { FoundPane } from '../reach/FoundPane';
import { ClosedTickets } from './ClosedTickets';

export type FoundLeadsProps = {
  found: { waiting: LeadGroup[]; closed: Lead[] };
  query: string;
  renderItem: ListRenderItem<LeadGroup>;
  keyExtractor: (group: LeadGroup, index: number) => string;
  busy: boolean;
  onUndo: (key: string) => void;
};

const makeStyles = () =>
  StyleSheet.create({
    list: { padding: space.l },
    closed: { paddingTop: space.l },
  });

/** Tickets enough for the first screen of the tallest phone or window. */
const FIRST_TICKETS = 20;

/** The waiting tickets a search found, drawn as the board draws them, and the closed ones after. */
export function FoundLeads(props: FoundLeadsProps) {
  return (
    <FoundPane>
      {/* Each query's list starts at its top and draws its first screen first. */}
      <FoundList key={props.query} {...props} />
    </FoundPane>
  );
}

function FoundList({ found, query, renderItem, keyExtractor, busy, onUndo }: FoundLeadsProps) {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  const whole = useWholeList(true);
  const waiting = useMemo(() => firstScreen(found.waiting, whole, FIRST_TICKETS), [found, whole]);
  const none = found.waiting.length === 0 && found.closed.length === 0;
  return (
    <FlashList
      data={waiting}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      extraData={renderItem}
      contentContainerStyle={s.list}
      ItemSeparatorComponent={ListGap}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={none ? <Empty text={fill(t.call.reach.noMatch, { query })} /> : null}
      ListFooterComponent={
        // The closed ones follow the whole of the waiting ones.
        whole && found.closed.length > 0 ? (
          <ClosedTickets leads={found.closed} busy={busy} onUndo={onUndo} />
        ) : null
      }
      ListFooterComponentStyle={found.waiting.length > 0 ? s.closed : undefined}
    />
  );
}
