import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PageWebViewProps } from '@/platform/web-view';

/*
 * Stand-in for the web view adapter in component tests: records every page text a view is given, every
 * message posted to it, and lets a test report a page as loaded.
 */

interface ShownView {
  html: string;
  onLoad?: () => void;
  posted: string[];
  mounted: boolean;
}

const views: ShownView[] = [];
const pages: string[] = [];

export const fakeWebView = {
  /** The page texts shown, in order; a new entry each time a view receives a different text. */
  pages,
  views,
  current(): ShownView {
    const view = [...views].reverse().find((v) => v.mounted);
    if (!view) throw new Error('no web view is shown');
    return view;
  },
  /** The web view reports that its page has loaded. */
  load() {
    fakeWebView.current().onLoad?.();
  },
  posted(): string[] {
    return views.flatMap((v) => v.posted);
  },
  reset() {
    views.length = 0;
    pages.length = 0;
  },
};

/** The `PAGE` literal of a generated page, parsed. */
export function pageConfig(html: string): Record<string, unknown> {
  const found = /var PAGE = (.*);\n/.exec(html);
  if (!found) throw new Error('page has no PAGE literal');
  return JSON.parse(found[1]) as Record<string, unknown>;
}

export function PageWebView({ ref, html, onLoad, style, testID }: PageWebViewProps) {
  const shown = useRef<ShownView | null>(null);
  useEffect(() => {
    const view: ShownView = { html, posted: [], mounted: true };
    shown.current = view;
    views.push(view);
    return () => {
      view.mounted = false;
    };
    // One record per mounted view; its page text is kept up to date below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    shown.current!.html = html;
    shown.current!.onLoad = onLoad;
    if (pages[pages.length - 1] !== html) pages.push(html);
  });
  useImperativeHandle(
    ref,
    () => ({ postMessage: (message: string) => shown.current?.posted.push(message) }),
    [],
  );
  return <View testID={testID} style={style} />;
}
