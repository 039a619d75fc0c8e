/*
 * Turns the lead being closed into a ChoiceSheet: a null closing gives null choices, otherwise
 * there is one choice for each outcome, none preselected. It holds no state, so the caller has to
 * clear closing.
 */
import { fill } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import type { LeadOutcome } from '@/leads/model';
import { ChoiceSheet } from '@/ui/kit';

import type { Closing } from './useLeadClosing';

/**
 * The sheet lists the outcomes in this order. Its ids come only from here, which is what makes the
 * LeadOutcome cast in onChoose hold.
 */
const OUTCOMES: readonly LeadOutcome[] = ['called', 'booked', 'not_a_job'];

export type CloseSheetProps = {
  closing: Closing | null;
  onChoose: (outcome: LeadOutcome) => void;
  onClose: () => void;
};

/** How a lead ended, asked by its Close button or right after a call-back to it. */
export function CloseSheet({ closing, onChoose, onClose }: CloseSheetProps) {
  const { t } = useLocale();
  return (
    <ChoiceSheet
      title={fill(closing?.afterCall ? t.leads.afterCallTitle : t.leads.closeTitleFor, {
        who: closing?.who ?? '',
      })}
      cancel={closing?.afterCall ? t.leads.afterCallLater : t.numbers.cancel}
      choices={
        closing ? OUTCOMES.map((id) => ({ id, label: t.leads.outcome[id], selected: false })) : null
      }
      onChoose={(id) => onChoose(id as LeadOutcome)}
      onClose={onClose}
    />
  );
}
