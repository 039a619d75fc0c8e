import { fill, type Copy } from '@/core/copy';

export type HomeTab = 'leads' | 'calls' | 'more';

/** A route of the root stack as the navigator holds it, with the tab group's own state. */
export type StackRoute = {
  name: string;
  params?: object;
  state?: { index?: number; routes: readonly { name: string }[] };
};

/** The tab each screen opened above the tabs belongs to, where a link can open it alone. */
const HOME_TAB: Readonly<Record<string, HomeTab>> = {
  'calls/[room]': 'calls',
  dial: 'calls',
  'person/[phone]': 'leads',
  notifications: 'more',
  web: 'more',
};

const TAB_NAMES = ['leads', 'today', 'calls', 'numbers', 'more'] as const;
type TabName = (typeof TAB_NAMES)[number];
const isTab = (name: unknown): name is TabName => TAB_NAMES.includes(name as TabName);

/** The title a route shows in its header, for naming the way back to it; empty when unknown. */
function titleOf(route: StackRoute, t: Copy): string {
  switch (route.name) {
    case '(tabs)': {
      const tabs = route.state;
      const name = tabs ? tabs.routes[tabs.index ?? 0]?.name : 'leads';
      return isTab(name) ? t.tabs[name] : '';
    }
    case 'calls/[room]':
      return t.call.title;
    case 'person/[phone]':
      return t.leads.history.title;
    case 'notifications':
      return t.notifications.title;
    case 'dial':
      return t.dial.title;
    case 'web': {
      const title = (route.params as { title?: unknown } | undefined)?.title;
      return typeof title === 'string' ? title.trim() : '';
    }
    default:
      return '';
  }
}

export type BackPlan =
  { kind: 'back'; label: string } | { kind: 'tab'; tab: HomeTab; label: string };

/**
 * Where the header's back control of the route at `index` leads, and its spoken name:
 * the screen below it in the stack, or, for a screen a link or a notification opened on
 * its own, the tab it belongs to.
 */
export function backPlan(routes: readonly StackRoute[], index: number, t: Copy): BackPlan {
  const named = (title: string) => (title ? fill(t.common.backTo, { name: title }) : t.common.back);
  const below = index > 0 ? routes[index - 1] : undefined;
  if (below) return { kind: 'back', label: named(titleOf(below, t)) };
  const tab = HOME_TAB[routes[index]?.name ?? ''] ?? 'leads';
  return { kind: 'tab', tab, label: named(t.tabs[tab]) };
}
