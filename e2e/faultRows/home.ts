// Fault rows of both dashboards with the QR code, both approvals tabs and their cards, the pass form and card.

import type { FaultRow } from '../faultTable';
import { PASS_ROWS } from './passes';

export const HOME_ROWS: FaultRow[] = [...PASS_ROWS];
