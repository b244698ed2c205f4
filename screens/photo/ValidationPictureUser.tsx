/*
 * Lays out the flow for photographing another user as one drawer: prompt, camera, review,
 * confirmation and password change. Only the prompt is framed here; the camera, review and
 * confirmation come ready-framed from a shared module. The route names must match the ones the
 * screens navigate to, such as the camera's jump to `PhotoValidation`.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { PageContainer } from '../../ui/PageContainer';
import { IsolatedChangePassword } from '../auth/IsolatedChangePassword';

import { photoDrawerOptions, type PhotoDrawerProps } from './photoDrawerOptions';
import { FramedConfirmation, FramedPhotoValidation, FramedTakePhoto } from './photoFrames';
import type { PhotoFlowParamList } from './photoRoutes';
import { PictureAddUser } from './PictureAddUser';

const Drawer = createDrawerNavigator<PhotoFlowParamList>();

/**
 * Framed once at module level. Wrapping it during render would create a new component type each
 * time, and React would remount the prompt.
 */
const FramedPictureAddUser = PageContainer(PictureAddUser, {
  title: 'Take a Picture',
  hasScrollView: true,
  haveMenu: true,
  withAvatar: false,
});

/** A superuser's photo of another user, named by the prompt's route parameter `userId`. */
export function ValidationPictureUser({ drawerContent }: PhotoDrawerProps) {
  return (
    <Drawer.Navigator
      initialRouteName="PictureAddUser"
      screenOptions={photoDrawerOptions}
      drawerContent={drawerContent}
    >
      <Drawer.Screen name="PictureAddUser" component={FramedPictureAddUser} />
      <Drawer.Screen name="TakePhoto" component={FramedTakePhoto} />
      <Drawer.Screen name="PhotoValidation" component={FramedPhotoValidation} />
      <Drawer.Screen name="Confirmation" component={FramedConfirmation} />
      <Drawer.Screen name="ChangePassword" component={IsolatedChangePassword} />
    </Drawer.Navigator>
  );
}
