import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view that holds the pass card; every share captures it as a PNG. */
export type PassImageTarget = RefObject<View | null>;

/** The three ways a pass leaves the app; each logs and reports its own failures. */
export type PassShare = {
  messagePass: (target: PassImageTarget, notes: string | null | undefined) => Promise<void>;
  mailPass: (target: PassImageTarget, notes: string | null | undefined) => Promise<void>;
  savePass: (target: PassImageTarget) => Promise<void>;
};

export const MAIL_SUBJECT = 'Quorvin Pass';
export const SMS_UNAVAILABLE = 'SMS is not available on this device';
export const PASS_SAVED = 'Pass saved!';
export const NO_LIBRARY_PERMISSION = 'Sorry, we need camera roll permissions to save the pass.';
