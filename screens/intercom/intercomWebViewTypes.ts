import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page calls the app makes; each maps to one fixed script, never to text it is sent. */
export type PageCall = 'unmute' | 'mute' | 'startRecording' | 'endRecording';

export type IntercomWebViewHandle = {
  /** Runs the call in the page; startRecording first makes sure of the microphone. */
  run(call: PageCall): void;
};

export type IntercomWebViewProps = {
  /** The page's address (its token included) and the token for its Authorization header. */
  url: string;
  token: string;
  /** The text that the page's script posts (a VideoPageMessage), from the page only. */
  onMessage: (data: string) => void;
  /** The page answered with an error status, or could not be loaded at all. */
  onHttpError: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<IntercomWebViewHandle>;
};
