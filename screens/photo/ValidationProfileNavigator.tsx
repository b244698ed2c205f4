/*
 * Lays out the signed-in user's photo flow as a drawer that starts at its own prompt and shares
 * the framed camera, review and confirmation with the flow for other users. The prompt passes no
 * user id to the flow through this navigator, and the shared screens find each other by route
 * name, so those names must stay the same in both drawers.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { PageContainer } from '../../ui/PageContainer';
import { IsolatedChangePassword } from '../auth/IsolatedChangePassword';

import { photoDrawerOptions, type PhotoDrawerProps } from './photoDrawerOptions';
import { FramedConfirmation, FramedPhotoValidation, FramedTakePhoto } from './photoFrames';
import type { PhotoFlowParamList } from './photoRoutes';
import { Picture } from './Picture';

const Drawer = createDrawerNavigator<PhotoFlowParamList>();

/**
 * Kept outside the component so that its type stays the same between renders; a new type would
 * make React discard the mounted prompt and its state.
 */
const FramedPicture = PageContainer(Picture, {
  title: 'Take a Picture',
  hasScrollView: true,
  haveMenu: true,
});

/** The signed-in user's own photo: prompt, camera, review and upload, confirmation. */
export function ValidationProfileNavigator({ drawerContent }: PhotoDrawerProps) {
  return (
    <Drawer.Navigator
      initialRouteName="Picture"
      screenOptions={photoDrawerOptions}
      drawerContent={drawerContent}
    >
      <Drawer.Screen name="Picture" component={FramedPicture} />
      <Drawer.Screen name="TakePhoto" component={FramedTakePhoto} />
      <Drawer.Screen name="PhotoValidation" component={FramedPhotoValidation} />
      <Drawer.Screen name="Confirmation" component={FramedConfirmation} />
      <Drawer.Screen name="ChangePassword" component={IsolatedChangePassword} />
    </Drawer.Navigator>
  );
}
