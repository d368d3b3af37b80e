import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FRAME_ALLOW } from './web-view-frame';

export interface WebViewHandle {
  postMessage(message: string): void;
}

export interface PageWebViewProps {
  ref?: Ref<WebViewHandle>;
  html: string;
  /** Unused in the browser: a srcdoc frame takes the address of the app that holds it. */
  baseUrl: string;
  onLoad?: () => void;
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The browser's stand-in for the phone's web view: a srcdoc frame that receives the same text messages. The
 * frame is sandboxed to scripts only, so the page runs in an origin of its own and can never read the app's
 * storage, where the tokens are kept. Such an origin has no name a message could be addressed to, so messages
 * go to whatever the frame shows; they carry only map positions.
 */
export function PageWebView({ ref, html, onLoad, transparent, style, testID }: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (message: string) => {
        frame.current?.contentWindow?.postMessage(message, '*');
      },
    }),
    [],
  );
  return (
    <View style={[styles.page, style]}>
      <iframe
        ref={frame}
        data-testid={testID}
        title="map"
        srcDoc={html}
        sandbox="allow-scripts"
        allow={FRAME_ALLOW}
        onLoad={onLoad}
        scrolling="no"
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          backgroundColor: transparent ? 'transparent' : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
