// Fault rows of the intercom hub and overlay, the sensor form.

import type { FaultRow } from '../faultTable';

export const INTERCOM_ROWS: FaultRow[] = [];
