import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ProcessedPicture } from './camera/cameraTypes';

/** The routes of both photo drawers; each drawer registers the ones it holds. */
export type PhotoFlowParamList = {
  Picture: { back?: boolean } | undefined;
  PictureAddUser: { back?: boolean; userId?: number } | undefined;
  TakePhoto: { userId?: number; back?: boolean } | undefined;
  PhotoValidation: { photo: ProcessedPicture; id?: number };
  Confirmation: { isSelfApproval?: boolean } | undefined;
  ChangePassword: { withCurrent?: boolean; backPath?: string } | undefined;
};

/** The root routes the photo screens open. */
export type PhotoRootParamList = {
  TakePicture: NavigatorScreenParams<PhotoFlowParamList> | undefined;
  TakePictureUser: NavigatorScreenParams<PhotoFlowParamList> | undefined;
  DashboardNav: undefined;
};
