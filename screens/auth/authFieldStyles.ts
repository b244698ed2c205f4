import { StyleSheet } from 'react-native';

import { colors } from '../../ui/colors';

/** The look the fields of the sign-in and password forms share: a taller box, the message flush left. */
export const authFieldStyles = StyleSheet.create({
  box: { height: 48 },
  error: { color: colors.red, fontSize: 12, marginLeft: 0 },
});
