// Fault rows of both dashboards with the QR code, both approvals tabs and their cards, the pass form and card.

import type { FaultRow } from '../faultTable';

export const HOME_ROWS: FaultRow[] = [];
