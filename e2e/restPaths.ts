// Path patterns of the server's REST routes, as the stand-in's faults and request log take them.

export const OWNER = '/api/v1/crud/fo/*';
export const FACILITIES = '/api/v1/crud/fo/*/Facility';
export const SENSORS = '/api/v1/crud/fo/*/Sensor';
export const SENSOR = '/api/v1/crud/fo/*/Sensor/*';
export const USERS = '/api/v1/crud/fo/*/Identity';
export const USER = '/api/v1/crud/fo/*/Identity/*';
export const PASSES = '/api/v1/crud/fo/*/Identity/*/Credential';
export const PERMISSIONS = '/api/v1/crud/fo/*/Identity/*/Permissions';
/**
 * `logRequests` finds this same route with its own regular expression, digits in place of the
 * star, so a changed path must be changed there too.
 */
export const EVENTS = '/api/v1/crud/fo/*/Event';
/**
 * Unlike the sensor record routes above, this path names no owner.
 */
export const COMMANDS = '/api/v1/sensor/*/commands';
export const TOKEN = '/api/v1/token/*';
export const SUPERUSERS = '/api/identity/superusers';
export const PHOTOS = '/api/photo/approvals/fo/*';
export const PHOTO_DECISION = '/api/photo/approval/*';
/**
 * The closing PUT is a path segment, not the request's method; the photo lookup's path ends in GET
 * instead.
 */
export const UPLOAD_URL = '/api/photo/presigned/*/PUT';
export const RINGS = '/api/doorbell/fo/*';
export const RING_DECISION = '/api/doorbell/fo/*/approve/*';
