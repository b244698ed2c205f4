import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Facility, Identity, Sensor, Zone } from '../../services/records';

// Route names and their parameters: the interface by which one part of the app opens the
// screens of another. Values that arrive by deep link are the text of their path segment,
// so ids are typed as number or text.

export type LinkId = string | number;

/**
 * The password screen's parameters, in the signed-out and the signed-in navigator alike.
 * Passwords and reset codes travel here, in memory only: never log, store or report them.
 */
export type ChangePasswordParams = {
  withCurrent?: boolean;
  code?: string;
  username?: string;
  userEmail?: string;
  oldPassword?: string;
  backPath?: string;
};

/** A nested target: the root route's own navigator opens `screen` with `params`. */
export type NestedTarget = { screen?: string; params?: Record<string, unknown> };

export type ApprovalLinkParams = { approvalType?: string; approvalId?: LinkId };

export type SuperuserTabParamList = {
  Dashboard: (ApprovalLinkParams & { scrollToEnd?: boolean }) | undefined;
  Facilities: undefined;
  Sensors: { zone?: Zone | null } | undefined;
  Users: undefined;
  More: undefined;
};

export type DashboardDrawerParamList = {
  Loading: undefined;
  IdentityHome: ApprovalLinkParams | undefined;
  SuperuserHomeNav: NavigatorScreenParams<SuperuserTabParamList> | { fromEmail?: string };
};

export type ApprovalsTabParamList = { photo: undefined; visitor: undefined };

type ListZonesParams = {
  back?: boolean;
  type?: 'identity-caller' | 'facility-caller';
  from?: 'Users' | 'Facilities';
  userZones?: Zone[];
  facility?: Facility;
};

export type RootStackParamList = {
  Login: undefined;
  DashboardNav: NavigatorScreenParams<DashboardDrawerParamList> | undefined;
  ChangePassword: ChangePasswordParams | undefined;
  TakePicture: NestedTarget | undefined;
  VideoIntercom: { showTooltips?: string; notificationId?: LinkId } | undefined;
  TakePictureUser: (NestedTarget & { from?: string }) | undefined;
  Facility: Partial<Facility> | undefined;
  SensorDetails: Partial<Sensor> | undefined;
  /** Only the id: the record holds the sensor's secret, and params live in the navigation state. */
  EditSensor: { id?: string; showVideoIntercom?: unknown } | undefined;
  SensorAccessHours: { id?: string } | undefined;
  UserDetails: { id?: LinkId } | undefined;
  EditUser: { id?: LinkId } | undefined;
  UserPermissions: { identityId?: LinkId } | undefined;
  UserAccessHours: { id?: LinkId } | undefined;
  Approvals: { screen?: string } | undefined;
  /** A filter to open the log with, taken over once: the user hub's user, the sensor hub's zone. */
  Logs:
    { zone?: Zone | null; user?: (Pick<Identity, 'id'> & Partial<Identity>) | null } | undefined;
  Zone: { facility?: Facility; zoneToEdit?: Zone; id?: LinkId } | undefined;
  ListZones: ListZonesParams | undefined;
};
