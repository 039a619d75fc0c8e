import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { fill } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import type { Lead, LeadGroup } from '@/leads/model';
import { Empty, ListGap } from '@/ui/kit';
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

/** The waiting tickets a search found, drawn as the board draws them, and the closed ones after. */
export function FoundLeads({
  found,
  query,
  renderItem,
  keyExtractor,
  busy,
  onUndo,
}: FoundLeadsProps) {
  const s = useStyles(makeStyles);
  const { t } = useLocale();
  const none = found.waiting.length === 0 && found.closed.length === 0;
  return (
    <FoundPane>
      <FlashList
        data={found.waiting}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        extraData={renderItem}
        contentContainerStyle={s.list}
        ItemSeparatorComponent={ListGap}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={none ? <Empty text={fill(t.call.reach.noMatch, { query })} /> : null}
        ListFooterComponent={
          found.closed.length > 0 ? (
            <ClosedTickets leads={found.closed} busy={busy} onUndo={onUndo} />
          ) : null
        }
        ListFooterComponentStyle={found.waiting.length > 0 ? s.closed : undefined}
      />
    </FoundPane>
  );
}
