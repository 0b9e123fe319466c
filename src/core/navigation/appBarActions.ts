import type { AppBarAction } from '@/core/model/appModel';

export const ABOUT_ROUTE = '/about';

/** Opens the About page directly on the navigator: it never gives navigation listeners a turn. */
export const aboutAction: AppBarAction = {
  id: 'about',
  iconCodePoint: 0xe7da,
  menuLabel: 'About',
  onPress: (context) => context.navigator.push(ABOUT_ROUTE),
};

/** The actions a catalogue may name, by id. */
export const APP_BAR_ACTIONS: Readonly<Record<string, AppBarAction>> = {
  about: aboutAction,
};
