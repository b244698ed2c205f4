// Fault rows of the access log and its pickers.

import type { FaultRow } from '../faultTable';

export const LOG_ROWS: FaultRow[] = [];
