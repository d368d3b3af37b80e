import { useCallback, useEffect, useRef, useState } from 'react';

import type { WebViewHandle } from '@/platform/web-view';

interface Gate {
  /** The view now shown (its `pageKey`). */
  key: number;
  /** The view whose load was last reported. A key, not the page text: a text shown again is a new view. */
  loadedKey: number | null;
  queue: string[];
}

/**
 * Messages for a generated page. A web view drops what is posted before its page has loaded, so messages are
 * held until the page now shown reports its load and then sent in order; a page built again starts unloaded
 * and receives what is still held once it is ready (the latest rider position, a pending celebration).
 *
 * `pageKey` changes with every new page text: giving it to the web view as `key` mounts a fresh view, so a load
 * reported late by the previous page can never release messages into a page that is still loading.
 */
export function usePageMessages(html: string) {
  const viewRef = useRef<WebViewHandle | null>(null);
  const gate = useRef<Gate>({ key: 0, loadedKey: null, queue: [] });
  const [page, setPage] = useState({ html, key: 0 });
  if (page.html !== html) setPage({ html, key: page.key + 1 });

  const flush = useCallback(() => {
    const g = gate.current;
    const view = viewRef.current;
    if (!view || g.loadedKey !== g.key) return;
    const waiting = g.queue;
    g.queue = [];
    for (const message of waiting) view.postMessage(message);
  }, []);

  useEffect(() => {
    gate.current.key = page.key;
    flush();
  }, [page.key, flush]);

  useEffect(
    () => () => {
      gate.current.queue = [];
    },
    [],
  );

  const post = useCallback(
    (message: string) => {
      gate.current.queue.push(message);
      flush();
    },
    [flush],
  );

  const onLoad = useCallback(() => {
    gate.current.loadedKey = page.key;
    flush();
  }, [page.key, flush]);

  return { viewRef, pageKey: page.key, post, onLoad };
}
