/*
 * Measures the shared error colour against white through the contrast helper; a ratio of exactly
 * 4.5 passes.
 */
import { contrast } from '../../testing/contrast';
import { colors } from '../../ui/colors';
import { authFieldStyles } from './authFieldStyles';

it('the sign-in and password forms draw their messages in a red that reads at 4.5:1 on white', () => {
  expect(contrast(String(authFieldStyles.error.color), colors.white)).toBeGreaterThanOrEqual(4.5);
});
