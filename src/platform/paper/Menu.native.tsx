import { Menu as PaperMenu } from 'react-native-paper';

import type { MenuComponent } from '@/platform/paper/types';

/** Phones draw Paper's own menu (Menu.web.tsx is the web's). */
const Menu: MenuComponent = PaperMenu;
export default Menu;
