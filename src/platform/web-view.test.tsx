/*
 * Tests the phone's page view through a mocked WebView that records its props, so the settings
 * passed to it can be inspected without a real web view. The second group calls the navigation
 * rule directly and watches Linking to see which addresses go to the system.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import { allowPageNavigation, PageWebView, type WebViewHandle } from './web-view';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockPostMessage = jest.fn();
const mockProps: Record<string, unknown>[] = [];

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, unknown>, ref: unknown) {
      mockProps.push(props);
      // Stands in for the native ref that PageWebView forwards its own postMessage to.
      useImperativeHandle(ref, () => ({ postMessage: mockPostMessage }));
      return <View testID={props.testID as string} />;
    }),
  };
});

const BASE = 'http://127.0.0.1:8000/';

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockProps.length = 0;
  mockPostMessage.mockClear();
});

describe('PageWebView', () => {
  it('shows the page text at its base address with scripts and storage on, and no bridge into the app', () => {
    const onLoad = jest.fn();
    const ref = createRef<WebViewHandle>();
    render(<PageWebView ref={ref} html="<p>map</p>" baseUrl={BASE} onLoad={onLoad} testID="page" />);
    const props = mockProps[mockProps.length - 1];
    expect(props).toMatchObject({
      source: { html: '<p>map</p>', baseUrl: BASE },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scrollEnabled: false,
      setSupportMultipleWindows: false,
      onLoadEnd: onLoad,
    });
    expect(props).not.toHaveProperty('onMessage');
    expect(props).not.toHaveProperty('injectedJavaScript');
    // Calls the handler as the web view would: the base address loads, while a data page is
    // refused even though originWhitelist accepts everything.
    const decide = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect([decide({ url: BASE }), decide({ url: 'data:text/html,<p>other</p>' })]).toEqual([true, false]);
    ref.current!.postMessage('{"type":"celebrate"}');
    expect(mockPostMessage).toHaveBeenCalledWith('{"type":"celebrate"}');
  });
});

describe('allowPageNavigation', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => openURL.mockClear());

  it.each([
    [BASE, true, false],
    ['about:blank', true, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['https://www.openstreetmap.org/copyright', false, true],
    ['HTTP://example.com/', false, true],
    ['http://127.0.0.1:8000/other', false, true],
    ['javascript:alert(1)', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:///etc/passwd', false, false],
  ])('%s: allowed %s, handed to the system %s', (url, allowed, opened) => {
    expect(allowPageNavigation(url, BASE)).toBe(allowed);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('a refused system opener does not throw', async () => {
    openURL.mockRejectedValueOnce(new Error('no app'));
    expect(allowPageNavigation('https://example.com/', BASE)).toBe(false);
    // Gives the rejected promise a turn to settle before the test ends.
    await Promise.resolve();
  });
});
