import { StyleSheet } from 'react-native';

import { colors } from '../../ui/colors';

/** Titles, subtitles and the main button of the password forms. */
export const formTextStyles = StyleSheet.create({
  title: { fontSize: 26, fontWeight: '600', color: colors.blueDark, marginBottom: 12 },
  subtitle: { fontSize: 16, color: colors.grayDarkLight, marginBottom: 28 },
  action: { width: '80%', alignSelf: 'center', marginTop: 32 },
});
