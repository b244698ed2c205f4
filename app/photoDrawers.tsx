import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { ValidationPictureUser } from '../screens/photo/ValidationPictureUser';
import { ValidationProfileNavigator } from '../screens/photo/ValidationProfileNavigator';
import { SideMenu } from './SideMenu';

const sideMenu = (props: DrawerContentComponentProps) => <SideMenu {...props} />;

/** The signed-in user's own photo drawer, with the side menu. */
export function OwnPhotoDrawer() {
  return <ValidationProfileNavigator drawerContent={sideMenu} />;
}

/** A superuser's drawer for another user's photo, with the side menu. */
export function UserPhotoDrawer() {
  return <ValidationPictureUser drawerContent={sideMenu} />;
}
