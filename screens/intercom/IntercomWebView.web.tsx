/*
 * Fetches the intercom page with its token, wraps the HTML for a sandboxed frame and exchanges
 * messages with it. Text from the frame goes to onMessage, and a failed fetch or a second frame
 * load goes to onHttpError. Calls through the ref are posted into the frame. For talking, the app
 * opens the microphone itself and streams the samples to the page, and the talk counter ties each
 * opened microphone to the press that asked for it.
 */
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import { logError } from '../../services/log';
import { alert } from '../../ui/alert';
import { intercomFrameDocument } from './intercomFrameDocument';
import type { IntercomWebViewProps, PageCall } from './intercomWebViewTypes';
import { startWebMicrophone, type WebMicrophone } from './webMicrophone';

/**
 * The intercom page in a sandboxed frame: scripts run, but without an origin of their
 * own, so the page cannot read the app's storage. Only that frame's messages count.
 */
export function IntercomWebView({
  url,
  token,
  onMessage,
  onHttpError,
  style,
  ref,
}: IntercomWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [document, setDocument] = useState<string>();
  const loads = useRef(0);
  const microphone = useRef<WebMicrophone | null>(null);
  // Each press of the talk button; a release before the microphone is up cancels it.
  const talk = useRef(0);
  // The long-lived effects read the callbacks from here, so a parent passing new functions on each
  // render causes no new fetch and no new listener.
  const callbacks = useRef({ onMessage, onHttpError });
  useEffect(() => {
    callbacks.current = { onMessage, onHttpError };
  }, [onMessage, onHttpError]);

  useEffect(() => {
    let live = true;
    // The page is fetched by hand because an iframe cannot send an Authorization header.
    fetch(url, { headers: { Authorization: `Bearer ${token}` } })
      .then(async (response) => {
        // fetch resolves on HTTP errors too, so a status such as 401 must be thrown to reach the
        // catch below.
        if (response.status >= 400)
          throw new Error(`The intercom page answered ${response.status}`);
        const html = await response.text();
        // An answer that arrives after the url or token changed, or after unmount, is dropped.
        if (live) setDocument(intercomFrameDocument(html, url));
      })
      .catch((error: unknown) => {
        if (!live) return;
        logError('Error loading the intercom page', error);
        callbacks.current.onHttpError();
      });
    return () => {
      live = false;
    };
  }, [url, token]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // The sandboxed frame has an opaque origin, reported as "null", so the sender is recognised
      // by its window instead.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      const text =
        data && typeof data === 'object'
          ? (data as { intercomPage?: unknown }).intercomPage
          : undefined;
      if (typeof text === 'string') callbacks.current.onMessage(text);
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
      microphone.current?.stop();
      microphone.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      run(call: PageCall) {
        const page = frame.current?.contentWindow;
        if (!page) return;
        // An opaque origin cannot be named as a target, so the wildcard is needed; the message
        // still goes to this one window.
        const send = (name: PageCall) => page.postMessage({ intercomCall: name }, '*');
        if (call === 'startRecording') {
          const press = ++talk.current;
          // Listing the buffer transfers it instead of copying it, so the samples cannot be used
          // on this side afterwards.
          startWebMicrophone((samples, sampleRate) =>
            page.postMessage({ intercomAudio: samples, sampleRate }, '*', [samples.buffer]),
          )
            .then((mic) => {
              // If press 1 is released while the microphone is still opening, the counter is 2 by
              // now; 1 no longer matches, and the late microphone is stopped.
              if (press !== talk.current) return mic.stop();
              microphone.current = mic;
              send('startRecording');
            })
            .catch((error: unknown) => {
              logError('Error opening the microphone', error);
              alert('Microphone', 'Allow the microphone in the settings to talk.');
            });
          return;
        }
        if (call === 'endRecording') {
          // The count cancels a microphone still opening, and the stop below ends one already
          // running.
          talk.current += 1;
          microphone.current?.stop();
          microphone.current = null;
        }
        send(call);
      },
    }),
    [],
  );

  const onLoad = () => {
    loads.current += 1;
    // The page left the document we gave it: treat it as a failed load.
    if (loads.current > 1) callbacks.current.onHttpError();
  };

  return (
    <View style={style}>
      {document !== undefined ? (
        <iframe
          ref={frame}
          title="Video intercom"
          srcDoc={document}
          sandbox="allow-scripts"
          allow="autoplay"
          onLoad={onLoad}
          style={FRAME_STYLE}
        />
      ) : null}
    </View>
  );
}

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%' };
