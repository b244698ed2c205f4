/*
 * Registers the root component, with the random-values polyfill imported ahead of everything else.
 */
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import App from './app/App';

registerRootComponent(App);
