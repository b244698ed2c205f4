import { LoginNavigator } from '../screens/auth/LoginNavigator';
import { ValidationProfileNavigator } from '../screens/photo/ValidationProfileNavigator';
import { DashboardNavigator } from './DashboardNavigator';
import { lazyScreen } from './lazyScreen';
import { SideMenu } from './SideMenu';

/** The navigators and the menu that the root navigation is assembled from, by name. */
export const navigators = {
  ApprovalsNavigator: lazyScreen(() =>
    import('../screens/approvals/ApprovalsNavigator').then((m) => m.ApprovalsNavigator),
  ),
  DashboardNavigator,
  LoginNavigator,
  SideMenu,
  ValidationProfileNavigator,
};
