import { ApprovalsNavigator } from '../screens/approvals/ApprovalsNavigator';
import { DashboardNavigator } from './DashboardNavigator';
import { SideMenu } from './SideMenu';
import { StandInLoginNavigator, StandInValidationProfileNavigator } from './standIns';

/** The navigators and the menu that the root navigation is assembled from, by name. */
export const navigators = {
  ApprovalsNavigator,
  DashboardNavigator,
  LoginNavigator: StandInLoginNavigator,
  SideMenu,
  ValidationProfileNavigator: StandInValidationProfileNavigator,
};
