// The app's one client of the access-control server's REST API, grouped by area.
import { appAnnouncementsApi } from './api/appAnnouncementsApi';
import { appCredentialsApi } from './api/appCredentialsApi';
import { appFacApi } from './api/appFacApi';
import { appFoApi } from './api/appFoApi';
import { appPermissionsApi } from './api/appPermissionsApi';
import { appSensorsApi } from './api/appSensorsApi';
import { appUsersApi } from './api/appUsersApi';
import { appZonesApi } from './api/appZonesApi';
import { facApi } from './api/facApi';
import { foApi } from './api/foApi';
import { miscApi } from './api/miscApi';
import { photoApi } from './api/photoApi';
import { sensorsApi } from './api/sensorsApi';
import { usersApi } from './api/usersApi';
import { zonesApi } from './api/zonesApi';

/**
 * Some names occur at both levels: `fac`, `fo`, `sensors`, `users` and `zones` under `app` point
 * at different modules than their namesakes at the top, so `apiClient.users` and
 * `apiClient.app.users` are not interchangeable. The object only holds references; each request is
 * made by the module it points to.
 */
export const apiClient = {
  misc: miscApi,
  fac: facApi,
  fo: foApi,
  photo: photoApi,
  sensors: sensorsApi,
  users: usersApi,
  zones: zonesApi,
  app: {
    fac: appFacApi,
    fo: appFoApi,
    sensors: appSensorsApi,
    permissions: appPermissionsApi,
    users: appUsersApi,
    zones: appZonesApi,
    credentials: appCredentialsApi,
    announcements: appAnnouncementsApi,
  },
};

/**
 * Derived from the object, so a new area appears here without a second list to maintain.
 */
export type ApiClient = typeof apiClient;
