/*
 * Shows the intercom page in the phone's web view and carries traffic both ways. The url and token
 * become the request source, and the url's origin decides which navigations and messages are let
 * through. Calls from the parent go through the ref's run method and are injected as script.
 * Starting to talk first waits for the microphone permission, while the other calls are injected
 * at once.
 */
import { useImperativeHandle, useMemo, useRef } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { logError } from '../../services/log';
import { alert } from '../../ui/alert';
import { PAGE_CALLS, VIDEO_POLL_SCRIPT } from './intercomPageScript';
import { isOnOrigin, pageOrigin } from './intercomPageUrl';
import type { IntercomWebViewProps } from './intercomWebViewTypes';

/** The OS permission, asked before the first talk; iOS asks by itself at the page's request. */
async function microphoneAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const permission = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;
  if (await PermissionsAndroid.check(permission)) return true;
  // A plain refusal and a "never ask again" answer both differ from GRANTED, so both give false.
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

/** The intercom page in the phone's web view, kept on the page's own origin. */
export function IntercomWebView({
  url,
  token,
  onMessage,
  onHttpError,
  style,
  ref,
}: IntercomWebViewProps) {
  const view = useRef<WebView>(null);
  const origin = pageOrigin(url) ?? '';
  // Keeps the same source object between renders, so a re-render with an unchanged url and token
  // gives the web view no new page to load.
  const source = useMemo(
    () => ({ uri: url, headers: { Authorization: `Bearer ${token}` } }),
    [url, token],
  );

  // The empty dependency list is enough because run reads the web view through its ref at call
  // time.
  useImperativeHandle(
    ref,
    () => ({
      run(call) {
        if (call !== 'startRecording') {
          // The closing true gives the injected script a plain result, which the web view library
          // asks for on iOS.
          view.current?.injectJavaScript(`${PAGE_CALLS[call]}true;`);
          return;
        }
        microphoneAllowed()
          .then((allowed) => {
            if (allowed) view.current?.injectJavaScript(`${PAGE_CALLS.startRecording}true;`);
            else alert('Microphone', 'Allow the microphone in the settings to talk.');
          })
          .catch((error: unknown) => logError('Error asking for the microphone', error));
      },
    }),
    [],
  );

  const onPageMessage = (event: WebViewMessageEvent) => {
    // Only the page we loaded may speak to the app.
    if (!isOnOrigin(event.nativeEvent.url, origin)) return;
    onMessage(event.nativeEvent.data);
  };

  return (
    <WebView
      ref={view}
      source={source}
      style={style}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={(request) => isOnOrigin(request.url, origin)}
      injectedJavaScript={VIDEO_POLL_SCRIPT}
      onMessage={onPageMessage}
      onHttpError={onHttpError}
      onError={onHttpError}
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      scrollEnabled={false}
      javaScriptEnabled
    />
  );
}
