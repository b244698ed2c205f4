import type { DrawerNavigationOptions } from '@react-navigation/drawer';

import { dimensions } from '../../ui/dimensions';

/**
 * Both photo drawers: full-width, over the screen and see-through beside the menu (as the
 * home's drawer), no gestures, every screen its own frame.
 */
export const photoDrawerOptions: DrawerNavigationOptions = {
  drawerType: 'front',
  overlayColor: 'transparent',
  drawerStyle: { width: dimensions.fullWidth, backgroundColor: 'transparent' },
  swipeEnabled: false,
  headerShown: false,
};
