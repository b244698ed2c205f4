import { ApprovalsIcon } from './ApprovalsIcon';
import { AuthorizeApprovalsIcon } from './AuthorizeApprovalsIcon';
import { CameraIcon } from './CameraIcon';
import { CheckIcon } from './CheckIcon';
import { CredsIcon } from './CredsIcon';
import { DashboardIcon } from './DashboardIcon';
import { FacilitiesIcon } from './FacilitiesIcon';
import { FacilityOwnIcon } from './FacilityOwnIcon';
import { LogsIcon } from './LogsIcon';
import { MinusIcon } from './MinusIcon';
import { QRCodeIcon } from './QRCodeIcon';
import { SensorsIcon } from './SensorsIcon';
import { UnCheckIcon } from './UnCheckIcon';
import { UsersIcon } from './UsersIcon';
import { ZonesIcon } from './ZonesIcon';

/** The app's icon registry: draw an icon by member name, e.g. `<Svg.Dashboard />`. */
export const Svg = Object.freeze({
  Camera: CameraIcon,
  Dashboard: DashboardIcon,
  Minus: MinusIcon,
  Logs: LogsIcon,
  Facilities: FacilitiesIcon,
  Approvals: ApprovalsIcon,
  Zones: ZonesIcon,
  Users: UsersIcon,
  Sensors: SensorsIcon,
  FacilityOwn: FacilityOwnIcon,
  Check: CheckIcon,
  UnCheck: UnCheckIcon,
  QRCode: QRCodeIcon,
  CredsIcon,
  AuthorizeApprovalsIcon,
});
