import type { AppBarAction } from '@/core/model/appModel';

/** How an app bar shows its actions: icon buttons, then an overflow menu of menu rows. */
export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  /** The rows of the overflow menu; empty means no overflow button. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to this many actions, every one is an icon; beyond it, the first two are and the rest overflow. */
const MOST_ICONS_WITHOUT_OVERFLOW = 3;
const ICONS_BEFORE_OVERFLOW = 2;

/** The PageAppBar's rule. */
export function pageActionLayout(actions: readonly AppBarAction[] | undefined): ActionLayout {
  if (!actions || actions.length === 0) return { icons: [], overflow: [] };
  if (actions.length <= MOST_ICONS_WITHOUT_OVERFLOW) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, ICONS_BEFORE_OVERFLOW), overflow: actions.slice(ICONS_BEFORE_OVERFLOW) };
}

/** The dashboard's app bar shows every action as an icon, however many there are. */
export function dashboardActionLayout(actions: readonly AppBarAction[] | undefined): ActionLayout {
  return { icons: actions ?? [], overflow: [] };
}
