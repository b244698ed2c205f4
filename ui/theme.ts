import { createTheme, type ButtonProps } from '@rneui/themed';

import { colors } from './colors';

/** No font families are set: all text uses the platform's default font. */
export const fonts: { primary?: string; bold?: string } = Object.freeze({});

const filledButton: Partial<ButtonProps> = {
  containerStyle: { width: '100%' },
  buttonStyle: { backgroundColor: colors.blueLight, borderRadius: 10 },
  titleStyle: { color: colors.white, fontSize: 18, fontFamily: fonts.primary },
  disabledStyle: { backgroundColor: colors.blueLight, opacity: 0.3 },
  disabledTitleStyle: { color: colors.white, fontSize: 18, fontFamily: fonts.primary },
};

/** A text button: blue text on the page's own background, as wide as its text. */
const clearButton: Partial<ButtonProps> = {
  buttonStyle: { backgroundColor: 'transparent', borderRadius: 10 },
  titleStyle: { color: colors.blueLight, fontSize: 18, fontFamily: fonts.primary },
  disabledStyle: { backgroundColor: 'transparent', opacity: 0.3 },
  disabledTitleStyle: { color: colors.blueLight, fontSize: 18, fontFamily: fonts.primary },
};

export const theme = createTheme({
  components: {
    Button: (props) => (props.type === 'clear' ? clearButton : filledButton),
    Text: {
      style: {
        color: colors.blueLight,
        fontSize: 16,
        textAlign: 'center',
        fontFamily: fonts.primary,
      },
    },
    Input: {
      containerStyle: { paddingHorizontal: 0 },
      inputStyle: {
        fontSize: 14,
        color: colors.blueDark,
        height: '100%',
        fontFamily: fonts.primary,
      },
      inputContainerStyle: {
        backgroundColor: colors.white,
        borderBottomWidth: 0,
        borderRadius: 10,
        elevation: 2,
        paddingHorizontal: 16,
        shadowColor: colors.black,
        shadowOpacity: 0.24,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 0 },
      },
    },
    CheckBox: {
      containerStyle: {
        backgroundColor: 'transparent',
        borderWidth: 0,
        width: '100%',
        margin: 0,
        marginLeft: 0,
        marginRight: 0,
        padding: 0,
      },
      textStyle: { fontSize: 14, color: colors.grayDarkLight, fontFamily: fonts.primary },
    },
  },
});
