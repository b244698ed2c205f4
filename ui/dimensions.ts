import { Dimensions, type ViewStyle } from 'react-native';

const window = Dimensions.get('window');

/** The window size at start; deliberately never updated (rotation, resize). */
export const dimensions = Object.freeze({
  fullWidth: window.width,
  fullHeight: window.height,
});

export const flex1: ViewStyle = Object.freeze({ flex: 1 });
