import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, type TextInput } from 'react-native';

import { api } from '@/core/api';
import { formatApiError } from '@/core/api-error';
import { readTexts } from '@/core/read';
import { REQUEST_TIMEOUT_MS } from '@/core/settings';
import { SLOW_READ_MESSAGE } from '@/core/use-screen-load';
import { kvStore } from '@/platform/kv-store';

import { RECENT_SEARCHES_KEY, START_TERMS, trendingFrom, withRecent } from '../search-terms';
import type { CustomerCoords } from '../shop-listing';
import { readResults, readSuggestions, type Results, type Suggestion } from './search-records';

const PAUSE_MS = 300;
const FOCUS_DELAY_MS = 100;

export interface SearchOverlayProps {
  visible: boolean;
  onClose: () => void;
  customerCoords: CustomerCoords | null;
}

export function useSearchOverlay({ visible, onClose, customerCoords }: SearchOverlayProps) {
  const [text, setText] = useState('');
  const [pausedText, setPausedText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [results, setResults] = useState<Results | null>(null);
  const [searching, setSearching] = useState(false);
  /** The words of the latest search's failed read; the results shown before it stay. */
  const [searchError, setSearchError] = useState<string | null>(null);
  /** The text the failed search asked for, so "Retry" asks it again. */
  const failedQuery = useRef('');
  const searchRun = useRef(0);
  const [recent, setRecent] = useState<string[]>([]);
  const [trending, setTrending] = useState<string[]>(START_TERMS);
  const input = useRef<TextInput>(null);
  const fieldText = useRef('');
  const recentRef = useRef<string[]>([]);
  /** The text of the last search: its own suggestions would cover its results, so they are not asked for. */
  const searchedText = useRef<string | null>(null);
  /** Counts the closings, so a search answer that arrives after its showing has closed is dropped. */
  const closings = useRef(0);
  const [slide] = useState(() => new Animated.Value(-80));

  const changeText = useCallback((next: string) => {
    fieldText.current = next;
    setText(next);
    if (next === '') setSuggestions([]);
  }, []);
  const changeRecent = useCallback((next: string[]) => {
    recentRef.current = next;
    setRecent(next);
  }, []);

  const loadHistory = useCallback(async () => {
    try {
      const { data } = await api.get('/search/history');
      changeRecent(readTexts(data));
    } catch {
      const stored = await kvStore.getItem(RECENT_SEARCHES_KEY).catch(() => null);
      if (!stored) return;
      try {
        changeRecent(readTexts(JSON.parse(stored)));
      } catch {
        // An unreadable stored list leaves the terms as they were.
      }
    }
  }, [changeRecent]);

  const loadTrending = useCallback(async () => {
    try {
      const { data } = await api.get('/search/trending');
      setTrending(trendingFrom(data));
    } catch {
      setTrending(trendingFrom(null));
    }
  }, []);

  // Opening depends only on `visible`: the parent's `onClose` may be a new function on every render, and a
  // re-render while open must not reload the terms, replay the slide or pull the focus back into the field.
  useEffect(() => {
    if (!visible) return undefined;
    // Both loads change state only once their answers are in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadHistory();
    void loadTrending();
    slide.setValue(-80);
    Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      clearTimeout(focus);
      closings.current += 1;
      // However the overlay is closed, the next showing starts from an empty field.
      fieldText.current = '';
      searchedText.current = null;
      setText('');
      setPausedText('');
      setSuggestions([]);
      setResults(null);
      setSearchError(null);
      searchRun.current += 1;
    };
  }, [visible, loadHistory, loadTrending, slide]);

  useEffect(() => {
    const timer = setTimeout(() => setPausedText(text), PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  useEffect(() => {
    if (!visible || pausedText === '') return;
    if (pausedText.trim() === searchedText.current) return;
    const asked = pausedText;
    api
      .get('/search/suggestions', { params: { q: asked } })
      .then(({ data }) => {
        // An answer for a text that has left the field, or that has been searched meanwhile, is dropped.
        if (fieldText.current !== asked || searchedText.current === asked.trim()) return;
        setSuggestions(readSuggestions(data));
      })
      .catch(() => undefined);
  }, [pausedText, visible]);

  const handleSearch = useCallback(
    async (given?: string) => {
      const query = (given ?? fieldText.current).trim();
      if (!query) return;
      const showing = closings.current;
      const run = ++searchRun.current;
      const isCurrent = () => searchRun.current === run && closings.current === showing;
      searchedText.current = query;
      setSearching(true);
      setSearchError(null);
      setSuggestions([]);
      Keyboard.dismiss();
      // No placeholder outlasts one request's time: a search still unanswered then says so.
      const slow = setTimeout(() => {
        if (!isCurrent()) return;
        failedQuery.current = query;
        setSearchError(SLOW_READ_MESSAGE);
        setSearching(false);
      }, REQUEST_TIMEOUT_MS);
      try {
        const params = customerCoords
          ? { q: query, lat: customerCoords.lat, lng: customerCoords.lng }
          : { q: query };
        let data: unknown;
        try {
          ({ data } = await api.get('/search/results', { params }));
        } catch (failure) {
          // The read failed: that is no "no shop selling" answer, so the screen tells it with "Retry".
          if (isCurrent()) {
            failedQuery.current = query;
            setSearchError(formatApiError(failure));
          }
          throw failure;
        }
        // The search is still recorded, but its results must not meet the next showing.
        if (closings.current === showing) setResults(readResults(data));
        if (isCurrent()) setSearchError(null);
        await api.post('/search/history', { query }).catch(() => undefined);
        const next = withRecent(recentRef.current, query);
        changeRecent(next);
        await kvStore.setItem(RECENT_SEARCHES_KEY, JSON.stringify(next));
      } catch (failure) {
        console.error('Search failed:', failure instanceof Error ? failure.message : String(failure));
      } finally {
        clearTimeout(slow);
        setSearching(false);
      }
    },
    [customerCoords, changeRecent],
  );

  const searchTerm = useCallback(
    (term: string) => {
      changeText(term);
      void handleSearch(term);
    },
    [changeText, handleSearch],
  );

  const clearSearch = useCallback(() => {
    changeText('');
    setSuggestions([]);
    setResults(null);
    setSearchError(null);
    searchRun.current += 1;
    searchedText.current = null;
    input.current?.focus();
  }, [changeText]);

  const clearRecent = useCallback(() => {
    changeRecent([]);
    void kvStore.removeItem(RECENT_SEARCHES_KEY).catch(() => undefined);
  }, [changeRecent]);

  const openShop = useCallback(
    (shopId: string) => {
      onClose();
      router.push({ pathname: '/shop/[id]', params: { id: shopId } });
    },
    [onClose],
  );

  const submit = useCallback(() => void handleSearch(fieldText.current), [handleSearch]);
  const retrySearch = useCallback(() => handleSearch(failedQuery.current), [handleSearch]);

  return {
    input,
    slide,
    text,
    changeText,
    suggestions,
    results,
    searching,
    searchError,
    retrySearch,
    recent,
    trending,
    submit,
    searchTerm,
    clearSearch,
    clearRecent,
    openShop,
  };
}

export type SearchOverlayState = ReturnType<typeof useSearchOverlay>;
