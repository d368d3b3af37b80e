/*
 * Renders the browser's page view with the test renderer and inspects its iframe. A fake frame
 * window records the posted messages, and the global location is fixed to a known origin for each
 * test.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { PageWebView, type WebViewHandle } from './web-view.web';

const APP_ORIGIN = 'http://127.0.0.1:8081';

describe('PageWebView in the browser', () => {
  const frameWindow = { postMessage: jest.fn() };
  const realLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');

  beforeEach(() => {
    frameWindow.postMessage.mockClear();
    Object.defineProperty(globalThis, 'location', { value: { origin: APP_ORIGIN }, configurable: true });
  });
  afterAll(() => {
    // Where the global had no location to begin with, the fake one is deleted instead of restored.
    if (realLocation) Object.defineProperty(globalThis, 'location', realLocation);
    else Reflect.deleteProperty(globalThis, 'location');
  });

  function show(onLoad = jest.fn()) {
    const ref = createRef<WebViewHandle>();
    const view = render(
      <PageWebView ref={ref} html="<p>map</p>" baseUrl="http://x/" onLoad={onLoad} testID="page" />,
      {
        // The test renderer makes no DOM nodes, so a ref to the iframe gets this object with the
        // fake window; other elements get null.
        createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
      },
    );
    return { ref, view };
  }

  it('shows the page text in a srcdoc frame and reports its load', () => {
    const onLoad = jest.fn();
    const { view } = show(onLoad);
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({
      srcDoc: '<p>map</p>',
      scrolling: 'no',
      'data-testid': 'page',
      // Scripts only: never the app's origin, where the tokens are kept.
      sandbox: 'allow-scripts',
    });
    // No document loads here, so the load event is fired by hand.
    frame.props.onLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('posts messages to the sandboxed frame, whose origin has no name', () => {
    const { ref } = show();
    ref.current!.postMessage('{"type":"celebrate"}');
    expect(frameWindow.postMessage).toHaveBeenCalledWith('{"type":"celebrate"}', '*');
  });
});
