import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { useSession } from '@/core/session';
import { useLocale } from '@/core/useLocale';
import { dashboardPage } from '@/leads/board';
import { landing, type Landing, type LineSummary } from '@/leads/line';

/**
 * Opens the dashboard page where the line is set up. Right after a sign-in, a business whose
 * line is not ready goes there by itself.
 */
export function useLeadPages(line: LineSummary | null) {
  const router = useRouter();
  const { locale, t } = useLocale();
  const { fresh, landed } = useSession();
  const openPage = useCallback(
    (where: Exclude<Landing, 'leads'>) => {
      router.push({ pathname: '/web', params: dashboardPage(where, locale, t) });
    },
    [router, locale, t],
  );
  useEffect(() => {
    if (!fresh || !line) return;
    landed();
    const where = landing(line);
    if (where !== 'leads') openPage(where);
  }, [fresh, line, landed, openPage]);
  return openPage;
}
