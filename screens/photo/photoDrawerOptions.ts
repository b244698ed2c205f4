import type {
  DrawerContentComponentProps,
  DrawerNavigationOptions,
} from '@react-navigation/drawer';
import type { ReactNode } from 'react';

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

/** The side menu lives in the app above the screens, so the app hands it to both drawers. */
export type PhotoDrawerProps = {
  drawerContent: (props: DrawerContentComponentProps) => ReactNode;
};
