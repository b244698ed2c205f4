/*
 * Turns the rows of FAULT_ROWS into tests through describeFaultRows.
 */
import { FAULT_ROWS } from '../faultRows';
import { describeFaultRows } from '../faultTable';

describeFaultRows(FAULT_ROWS);
