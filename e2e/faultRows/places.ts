// Fault rows of both schedules and the copy picker, the facility and zone forms, the zones list, the access log and its pickers.

import type { FaultRow } from '../faultTable';

export const PLACE_ROWS: FaultRow[] = [];
