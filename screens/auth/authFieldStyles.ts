import { StyleSheet } from 'react-native';

import { textShades } from '../../ui/colors';

/** The look the fields of the sign-in and password forms share: a taller box, the message flush left. */
export const authFieldStyles = StyleSheet.create({
  box: { height: 48 },
  // The palette's red reads at 3.5:1 on the white page: too faint for text this small.
  error: { color: textShades.red, fontSize: 12, marginLeft: 0 },
});
