// Every row of the fault table, by area.

import type { FaultRow } from '../faultTable';
import { DIRECTORY_ROWS } from './directory';
import { DOOR_ROWS } from './doors';
import { HOME_ROWS } from './home';
import { INTERCOM_ROWS } from './intercom';
import { LOG_ROWS } from './log';
import { PLACE_ROWS } from './places';
import { USER_ROWS } from './users';

/**
 * Flattens the area lists into one array in this order; the pass rows already arrive inside
 * HOME_ROWS, so spreading PASS_ROWS here too would list them twice.
 */
export const FAULT_ROWS: FaultRow[] = [
  ...DIRECTORY_ROWS,
  ...DOOR_ROWS,
  ...INTERCOM_ROWS,
  ...HOME_ROWS,
  ...USER_ROWS,
  ...PLACE_ROWS,
  ...LOG_ROWS,
];
