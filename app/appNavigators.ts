import { AppContainer } from './AppContainer';

/** The root of all navigation, as the app's root component takes it. */
export const appNavigators = { AppContainer };
