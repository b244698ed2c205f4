import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { log } from '../../services/log';
import { alert } from '../../ui/alert';

function askQuit(): boolean {
  alert(
    'Quit',
    'Press again to exit the app.',
    [
      { text: 'Cancel', style: 'cancel', onPress: () => log('Cancel Pressed') },
      { text: 'OK', onPress: () => BackHandler.exitApp() },
    ],
    { cancelable: false },
  );
  // Consumed: the press itself neither leaves the dashboard nor closes the app.
  return true;
}

/** While the dashboard is focused, the hardware back button asks "Quit" (Android only). */
export function useQuitOnBack(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', askQuit);
      return () => subscription.remove();
    }, []),
  );
}
