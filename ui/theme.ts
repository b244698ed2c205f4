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

/**
 * A busy button hides its title behind the kit's spinner: it keeps the title as its name
 * and says that it is busy (the kit sets the native busy state, the web needs aria-busy),
 * and the spinner itself is hidden from assistive tech, since the web would otherwise
 * announce it as a nameless progress bar of its own.
 */
function busyButton(props: ButtonProps): Partial<ButtonProps> {
  if (!props.loading) return {};
  const name =
    props.accessibilityLabel ??
    props['aria-label'] ??
    (typeof props.title === 'string' ? props.title : undefined);
  return {
    ...(name ? { accessibilityLabel: name } : {}),
    'aria-busy': true,
    loadingProps: {
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    },
  };
}

export const theme = createTheme({
  components: {
    Button: (props) => ({
      ...(props.type === 'clear' ? clearButton : filledButton),
      ...busyButton(props),
    }),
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
