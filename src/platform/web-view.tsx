import { useImperativeHandle, useRef, type Ref } from 'react';
import { Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

/** What a screen can do with a page it shows: send it a text message (the page cannot answer). */
export interface WebViewHandle {
  postMessage(message: string): void;
}

export interface PageWebViewProps {
  ref?: Ref<WebViewHandle>;
  /** The complete page as HTML text. */
  html: string;
  /**
   * The page's address. A page given as text has no origin and sends no Referer, which tile servers may refuse.
   */
  baseUrl: string;
  /** Called when the page, including the scripts it adds while loading, has finished loading. */
  onLoad?: () => void;
  /** Lets the area behind the page show through. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The page is only ever the text we gave it: its own first load (the base address, or a blank document) is
 * allowed and every other navigation is refused; web links are handed to the system instead.
 */
export function allowPageNavigation(url: string, baseUrl: string): boolean {
  if (url === baseUrl || url === 'about:blank') return true;
  if (/^https?:\/\//i.test(url)) Linking.openURL(url).catch(() => undefined);
  return false;
}

/**
 * The phone's web view for generated pages: scripts and DOM storage on, no scrolling, no extra windows, and no
 * `onMessage`, so no bridge from the page into the app is injected.
 */
export function PageWebView({ ref, html, baseUrl, onLoad, transparent, style, testID }: PageWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({ postMessage: (message: string) => view.current?.postMessage(message) }),
    [],
  );
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => allowPageNavigation(request.url, baseUrl)}
      onLoadEnd={onLoad}
      style={[styles.page, transparent ? styles.transparent : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
