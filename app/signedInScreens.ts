// Every screen and navigator of a signed-in user, gathered into the one chunk that the root
// navigation loads after sign-in. Nothing here is imported before Login.
import { ApprovalsNavigator } from '../screens/approvals/ApprovalsNavigator';
import { AccessLog } from '../screens/logs/AccessLog';
import { FacilityForm } from '../screens/directory/FacilityForm';
import { ListZones } from '../screens/directory/ListZones';
import { SensorAccessHours } from '../screens/directory/SensorAccessHours';
import { SensorDetails } from '../screens/directory/SensorDetails';
import { UserAccessHours } from '../screens/directory/UserAccessHours';
import { UserDetails } from '../screens/directory/UserDetails';
import { UserForm } from '../screens/directory/UserForm';
import { UserPermissions } from '../screens/directory/UserPermissions';
import { ZoneForm } from '../screens/directory/ZoneForm';
import { EditSensor } from '../screens/doors/EditSensor';
import { VideoIntercomHub } from '../screens/intercom/VideoIntercomHub';
import { PageContainer } from '../ui/PageContainer';
import { DashboardNavigator } from './DashboardNavigator';
import { OwnPhotoDrawer, UserPhotoDrawer } from './photoDrawers';
import { withGestureRoot } from './withGestureRoot';

const Approvals = PageContainer(ApprovalsNavigator, { title: 'Approvals Review', margin: 0 });

/** Each screen inside the gesture root that its controls need (the web build adds it here). */
export const signedInScreens = {
  AccessLog: withGestureRoot(AccessLog),
  Approvals: withGestureRoot(Approvals),
  DashboardNavigator: withGestureRoot(DashboardNavigator),
  EditSensor: withGestureRoot(EditSensor),
  FacilityForm: withGestureRoot(FacilityForm),
  ListZones: withGestureRoot(ListZones),
  SensorAccessHours: withGestureRoot(SensorAccessHours),
  SensorDetails: withGestureRoot(SensorDetails),
  UserAccessHours: withGestureRoot(UserAccessHours),
  UserDetails: withGestureRoot(UserDetails),
  UserForm: withGestureRoot(UserForm),
  UserPermissions: withGestureRoot(UserPermissions),
  ValidationPictureUser: withGestureRoot(UserPhotoDrawer),
  ValidationProfileNavigator: withGestureRoot(OwnPhotoDrawer),
  VideoIntercomHub: withGestureRoot(VideoIntercomHub),
  ZoneForm: withGestureRoot(ZoneForm),
};
