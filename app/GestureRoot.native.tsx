// The phone's gesture root wraps the whole app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
