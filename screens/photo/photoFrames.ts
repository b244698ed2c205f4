// The framed screens that both photo drawers share.
import { PageContainer } from '../../ui/PageContainer';

import { Confirmation } from './Confirmation';
import { PhotoValidation } from './PhotoValidation';
import { TakePhoto } from './TakePhoto';

/**
 * The wrapping is done once, at module level, so the component keeps its identity; done during a
 * render, it would make React remount the camera screen.
 */
export const FramedTakePhoto = PageContainer(TakePhoto, {
  title: 'Take a Photo',
  haveMenu: true,
  margin: 0,
  withAvatar: false,
});

export const FramedPhotoValidation = PageContainer(PhotoValidation, {
  title: 'Confirm User Photo',
  hasScrollView: true,
  haveMenu: true,
  withAvatar: false,
});

/**
 * `withAvatar` is left out here, so PageContainer's default applies.
 */
export const FramedConfirmation = PageContainer(Confirmation, {
  title: 'Confirmation',
  haveMenu: true,
});
