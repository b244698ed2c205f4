// Fault rows of both schedules and the copy picker, the facility and zone forms, the zones list.

import type { FaultRow } from '../faultTable';

export const PLACE_ROWS: FaultRow[] = [];
