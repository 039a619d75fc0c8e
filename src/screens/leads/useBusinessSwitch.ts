import { useState } from 'react';

import { useWrite } from '@/core/useWrite';
import type { LineSummary } from '@/leads/line';
import { openBusiness } from '@/leads/load';

/** The business switcher: its sheet, and the switch itself, after which the board is read again. */
export function useBusinessSwitch(line: LineSummary | null, reload: () => Promise<void>) {
  const [isOpen, setIsOpen] = useState(false);
  // A refused switch, a 401 too, only shows its failure line.
  const write = useWrite(openBusiness, { onDone: reload, unauthorized: 'fail' });

  const switchTo = (id: string) => {
    setIsOpen(false);
    if (line && id !== line.tenantId) void write.run(id);
  };

  return {
    /** The sheet's choices while it is open. */
    choices:
      isOpen && line
        ? line.businesses.map((b) => ({
            id: b.id,
            label: b.name,
            selected: b.id === line.tenantId,
          }))
        : null,
    open: () => setIsOpen(true),
    close: () => setIsOpen(false),
    switchTo,
    isSwitching: write.isBusy,
    switchFailed: write.error !== undefined,
  };
}
