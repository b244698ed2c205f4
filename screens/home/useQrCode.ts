import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { returnedToForeground } from '../../services/returnedToForeground';
import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import type { Identity } from '../../services/records';
import { alert } from '../../ui/alert';
import { useNewestLoad } from '../../ui/useNewestLoad';
import {
  addScreenshotListener,
  useMediaLibraryPermission,
  usePreventScreenCapture,
} from './screenCapture';
import { notifySuperusersOfScreenshot } from './screenshotPush';

/** Seconds a cycling code is shown before it is asked for again. */
export const QR_COUNTDOWN_S = 30;
const TICK_MS = 1000;

/** The code's text: the user's cycling token, or their id. Nothing when none came. */
async function codeValue(user: Identity): Promise<string | undefined> {
  if (!user.fo?.useCyclingQr) return String(user.id);
  const token: unknown = await apiClient.misc.getUserToken(user.id);
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * The personal QR code's value and countdown. A 1 s tick counts down from 30, and at 0 asks
 * for the value again while no request runs; a new value sets it back to 30. The value is
 * also renewed on a new record, a return to the foreground while focused, and a screenshot.
 * The newest request wins, and the loading flag follows it.
 */
export function useQrCode() {
  const { currentQVUser } = useAuth();
  const cycling = !!currentQVUser?.fo?.useCyclingQr;
  const [value, setValue] = useState<string>();
  const [countdown, setCountdown] = useState(QR_COUNTDOWN_S);
  const { refreshing: loading, run } = useNewestLoad(false);
  const permission = useMediaLibraryPermission();
  usePreventScreenCapture();

  // What the tick and the listeners read: always the latest, without restarting them.
  const live = useRef({ user: currentQVUser, value, countdown, busy: false });
  useEffect(() => {
    live.current.user = currentQVUser;
  }, [currentQVUser]);

  const fetchQrCodeValue = useCallback(
    () =>
      run(async (ticket) => {
        const user = live.current.user;
        if (!user) return;
        live.current.busy = true;
        try {
          const next = await codeValue(user);
          if (!ticket.current() || next === undefined || next === live.current.value) return;
          live.current.value = next;
          live.current.countdown = QR_COUNTDOWN_S;
          setValue(next);
          setCountdown(QR_COUNTDOWN_S);
        } catch {
          // The request layer has logged it; the code shown stays, and the next tick asks again.
        } finally {
          if (ticket.current()) live.current.busy = false;
        }
      }),
    [run],
  );

  useEffect(() => {
    const timer = setInterval(() => {
      const state = live.current;
      if (state.countdown > 0) {
        state.countdown -= 1;
        setCountdown(state.countdown);
      } else if (!state.busy) {
        void fetchQrCodeValue();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [fetchQrCodeValue]);

  useEffect(() => {
    if (currentQVUser) void fetchQrCodeValue();
  }, [currentQVUser, fetchQrCodeValue]);

  useFocusEffect(
    useCallback(() => {
      let last: AppStateStatus = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        if (returnedToForeground(last, next)) void fetchQrCodeValue();
        last = next;
      });
      return () => subscription.remove();
    }, [fetchQrCodeValue]),
  );

  // Read at each occasion (focus, another record), not followed: a permission granted by
  // the ask takes effect at the next occasion, and the answer asks nothing again.
  const permissionNow = useRef(permission);
  useEffect(() => {
    permissionNow.current = permission;
  }, [permission]);
  useFocusEffect(
    useCallback(() => {
      if (!currentQVUser?.fo?.useCyclingQr) return;
      const { granted, request } = permissionNow.current;
      void request();
      if (!granted) return;
      const user = currentQVUser;
      const subscription = addScreenshotListener(() => {
        void fetchQrCodeValue();
        alert('QR Code Reset', 'Screenshot not permitted.');
        void notifySuperusersOfScreenshot(user);
      });
      return () => subscription.remove();
    }, [currentQVUser, fetchQrCodeValue]),
  );

  return { value, countdown, loading, cycling, refresh: fetchQrCodeValue };
}
