import { StyleSheet } from 'react-native';

import { colors } from './colors';

/** The shared styles of the forms; a caption takes `inputLabel` plus `inputLabelMarginTop`. */
export const formStyles = StyleSheet.create({
  inputLabel: {
    textAlign: 'left',
    fontSize: 14,
    width: '100%',
    color: colors.grayDarkLight,
  },
  inputLabelMarginTop: { marginTop: 20 },
  inputContainer: { marginTop: 8 },
  inputMultiline: { minHeight: 90 },
  buttonCancel: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.blueLight,
    borderRadius: 10,
  },
  buttonDelete: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 10,
  },
  buttonSaveGreenBackground: {
    backgroundColor: colors.green,
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 10,
    color: colors.white,
  },
  buttonDeleteRedBackground: {
    backgroundColor: colors.red,
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 10,
    color: colors.white,
  },
  buttonCancelDisabledStyle: {
    backgroundColor: colors.grayDarkMid,
    borderColor: colors.blueLight,
    opacity: 0.3,
  },
  phoneField: { padding: 5 },
});
