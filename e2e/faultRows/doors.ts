// Fault rows of My Doors, the door sheet and its slider, lockdown.

import type { FaultRow } from '../faultTable';

export const DOOR_ROWS: FaultRow[] = [];
