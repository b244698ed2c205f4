/*
 * Covers the origin check, the phone's web view and the document built for the web frame. The
 * first part runs addresses through the two origin helpers. The second mounts the component and
 * calls the handlers it passed down, as the web view would. The third inspects the built HTML as a
 * string, with no frame involved.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { intercomFrameDocument } from './intercomFrameDocument';
import { isOnOrigin, pageOrigin } from './intercomPageUrl';
import { IntercomWebView } from './IntercomWebView';
import type { IntercomWebViewHandle } from './intercomWebViewTypes';

const URL = 'https://api.example.com/intercom/aa:bb/10.8.0.5?noaudio=true&nobackchannel=true&jwt=t';

describe('the page origin lock', () => {
  // The host must match whole: a longer host that merely starts with it fails, and so does one
  // where it stands before an @ and is therefore user information. Letter case in the host does
  // not matter, but http instead of https does.
  it.each([
    ['https://api.example.com/intercom/x', true],
    ['https://api.example.com', true],
    ['https://API.example.com/x', true],
    ['https://api.example.com.evil.net/x', false],
    ['https://api.example.com@evil.net/x', false],
    ['http://api.example.com/x', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%p is on the page origin: %p', (url, on) => {
    expect(isOnOrigin(url, pageOrigin(URL)!)).toBe(on);
  });
});

describe('IntercomWebView on the phone', () => {
  function mount() {
    const onMessage = jest.fn();
    const ref = createRef<IntercomWebViewHandle>();
    const view = render(
      <IntercomWebView
        ref={ref}
        url={URL}
        token="t"
        onMessage={onMessage}
        onHttpError={jest.fn()}
      />,
    );
    const web = view.UNSAFE_getByType(View);
    return { onMessage, ref, props: web.props, web };
  }

  it('loads the page with its header, stays on its origin and hears only it', () => {
    const { props, onMessage } = mount();
    expect(props.source).toEqual({ uri: URL, headers: { Authorization: 'Bearer t' } });
    expect(props.originWhitelist).toEqual(['https://api.example.com']);
    expect(props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.net/' })).toBe(false);
    // Both messages carry the same data, so the single recorded call proves that the sender's
    // address made the difference.
    props.onMessage({ nativeEvent: { url: 'https://evil.net/', data: '{"videoLoaded":true}' } });
    props.onMessage({ nativeEvent: { url: URL, data: '{"videoLoaded":true}' } });
    expect(onMessage.mock.calls).toEqual([['{"videoLoaded":true}']]);
  });
});

describe('the frame document', () => {
  it('puts the base and the bootstrap first into the head, quoting the address', () => {
    const doc = intercomFrameDocument(
      '<html><head><script>page()</script></head></html>',
      'https://a/x?jwt="q"&b',
    );
    // In the attribute each quote becomes &quot; and the ampersand becomes &amp;, so the address
    // cannot end the href early.
    expect(
      doc.startsWith('<html><head><base href="https://a/x?jwt=&quot;q&quot;&amp;b"><script>'),
    ).toBe(true);
    // The bridge has to exist before the page's own scripts run, since they may post to it at
    // once.
    expect(doc.indexOf('ReactNativeWebView')).toBeLessThan(doc.indexOf('page()'));
  });

  it('puts them before a page without a head', () => {
    expect(intercomFrameDocument('<p>x</p>', 'https://a/').startsWith('<base')).toBe(true);
  });
});
