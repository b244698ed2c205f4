// Fault rows of the user form and its actions, permissions, both hubs with the graph.

import type { FaultRow } from '../faultTable';

export const USER_ROWS: FaultRow[] = [];
