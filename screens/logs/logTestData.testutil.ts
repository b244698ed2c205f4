import type { Event } from '../../services/records';

/** A superuser of an owner in Los Angeles, as the log reads the signed-in record. */
export const LOG_USER = {
  id: 1,
  superuser: true,
  fo: { id: 7, timezone: 'America/Los_Angeles' },
} as never;

const maya = { id: 1, name: 'Maya Chen' };
const omar = { id: 2, name: 'Omar Haddad' };
const lobby = { id: 10, name: 'Lobby' };
const garage = { id: 11, name: 'Garage' };
const north = { id: 1, name: 'North Campus' };
const south = { id: 2, name: 'South Campus' };

/** Three events over two days in Los Angeles, newest first. */
export const LOG_EVENTS = [
  {
    id: 3,
    type: 'ACCESS_GRANTED',
    createdAt: '2024-03-06T20:00:00Z',
    description: 'Access granted by QR code',
    identity: maya,
    zone: lobby,
    facility: north,
  },
  {
    id: 2,
    type: 'ACCESS_DENIED',
    createdAt: '2024-03-06T07:30:00Z',
    description: 'Access denied: outside schedule',
    identity: omar,
    zone: garage,
    facility: south,
  },
  {
    id: 1,
    type: 'SENSOR_UPGRADED',
    createdAt: '2024-03-05T18:00:00Z',
    description: 'Firmware upgraded',
    sensor: { id: 'aa', name: 'Front Door' },
    zone: lobby,
    facility: north,
  },
] as unknown as Event[];
