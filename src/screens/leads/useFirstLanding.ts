import { useEffect } from 'react';

import { useSession } from '@/core/session';
import { landing, type Landing, type LineSummary } from '@/leads/line';

/** Right after a sign-in, a business whose line is not ready goes to where it is set up. */
export function useFirstLanding(
  line: LineSummary | null,
  openPage: (where: Exclude<Landing, 'leads'>) => void,
) {
  const { fresh, landed } = useSession();
  useEffect(() => {
    if (!fresh || !line) return;
    landed();
    const where = landing(line);
    if (where !== 'leads') openPage(where);
  }, [fresh, line, landed, openPage]);
}
