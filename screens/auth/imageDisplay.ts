import type { ImageSourcePropType } from 'react-native';

// Bundled files: `require` gives the bundler's handle, typed here as a picture source.
const asset = (source: ImageSourcePropType): ImageSourcePropType => source;

/** The pictures of the sign-in screens (and tab pictures that no screen shows). */
export const imageDisplay = Object.freeze({
  Dashboard: asset(require('../../assets/images/icon-dashboard.png')),
  DashboardActive: asset(require('../../assets/images/icon-dashboard-active.png')),
  Logs: asset(require('../../assets/images/icon-log.png')),
  LogsActive: asset(require('../../assets/images/icon-log-active.png')),
  Requests: asset(require('../../assets/images/icon-visitors.png')),
  RequestsActive: asset(require('../../assets/images/icon-visitors-active.png')),
  Facilities: asset(require('../../assets/images/icon-facilities.png')),
  FacilitiesActive: asset(require('../../assets/images/icon-facilities-active.png')),
  Approvals: asset(require('../../assets/images/icon-request.png')),
  ApprovalsActive: asset(require('../../assets/images/icon-request-active.png')),
  Zones: asset(require('../../assets/images/icon-zones.png')),
  ZonesActive: asset(require('../../assets/images/icon-zones-active.png')),
  Users: asset(require('../../assets/images/icon-users.png')),
  UsersActive: asset(require('../../assets/images/icon-users-active.png')),
  Sensors: asset(require('../../assets/images/icon-sensors.png')),
  SensorsActive: asset(require('../../assets/images/icon-sensors-active.png')),
  FacilityOwn: asset(require('../../assets/images/icon-facility-owner.png')),
  FacilityOwnActive: asset(require('../../assets/images/icon-facility-owner.png')),
  More: asset(require('../../assets/images/icon-more.png')),
  MoreActive: asset(require('../../assets/images/icon-more-active.png')),
  changePassword: asset(require('../../assets/images/change-password.png')),
  Key: asset(require('../../assets/images/key.png')),
  KeyBlack: asset(require('../../assets/images/key-black.png')),
  Shield: asset(require('../../assets/images/shield.png')),
  ShieldBlack: asset(require('../../assets/images/shield-black.png')),
  more: asset(require('../../assets/images/icon-more.png')),
});
