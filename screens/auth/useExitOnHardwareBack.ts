import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * The hardware back button leaves the app from this screen and from every screen
 * above it. The press is not consumed, so the navigator still closes a screen that
 * lies above, and that screen is gone when the app is opened again.
 */
export function useExitOnHardwareBack(): void {
  useEffect(() => {
    let subscription: { remove: () => void } | undefined;
    // Listeners run newest first: wait until the navigation container has added its
    // own, so this one sees the press before the container consumes it.
    const timer = setTimeout(() => {
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return false;
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, []);
}
