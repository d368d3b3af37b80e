import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '@/core/settings';
import { colors, radius, spacing } from '@/core/theme';
import type { ScreenLoad } from '@/core/use-screen-load';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

/** A first read that failed: its words and the way to try again, in place of data that never came. */
export function LoadFailed({
  message,
  onRetry,
  testID = 'load-failed',
  style,
}: {
  message: string;
  /** While the promise it returns is pending, "Retry" shows its spinner and takes no second press. */
  onRetry: () => unknown;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const retry = () => {
    setBusy(true);
    const done = () => {
      if (mounted.current) setBusy(false);
    };
    // A read that goes on resending may outlast its screen's patience; the spinner does not.
    const patience = setTimeout(done, REQUEST_TIMEOUT_MS);
    void Promise.resolve(onRetry()).finally(() => {
      clearTimeout(patience);
      done();
    });
  };
  return (
    <View style={[styles.failed, style]} testID={testID}>
      <Icon name="cloud-offline-outline" size={44} color={colors.textSecondary} />
      <Text style={styles.message} role="alert" testID={`${testID}-message`}>
        {message}
      </Text>
      <Button label="Retry" onPress={retry} busy={busy} testID={`${testID}-retry`} style={styles.retry} />
    </View>
  );
}

/** A later read failed: what is shown stays, and this one line says it may be out of date. */
export function StaleNotice({ message, testID = 'stale-notice' }: { message: string; testID?: string }) {
  return (
    <View style={styles.stale} testID={testID}>
      <Icon name="alert-circle-outline" size={16} color={colors.error} />
      <Text style={styles.staleText} role="alert">
        {`Could not refresh. ${message}`}
      </Text>
    </View>
  );
}

/** The named spinner of a screen whose first read is under way. */
export function LoadingBlock({
  label = 'Loading',
  testID = 'screen-loading',
  style,
}: {
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.loading, style]} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} role="progressbar" aria-label={label} />
    </View>
  );
}

/**
 * Draws a screen's data only once its read has succeeded: before that the loading view (`skeleton`, or a
 * named spinner), and after a failed first read its words with "Retry". After a success a failed later
 * read keeps the data and puts one line above it.
 */
export function LoadGate({
  load,
  children,
  skeleton,
  testID,
  style,
}: {
  load: Pick<ScreenLoad, 'loading' | 'loaded' | 'error' | 'reload'>;
  children: ReactNode;
  skeleton?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (!load.loaded) {
    if (load.error !== null) {
      return (
        <LoadFailed
          message={load.error}
          onRetry={load.reload}
          testID={testID ? `${testID}-failed` : undefined}
          style={style}
        />
      );
    }
    return <>{skeleton ?? <LoadingBlock style={style} />}</>;
  }
  return (
    <>
      {load.error !== null ? (
        <StaleNotice message={load.error} testID={testID ? `${testID}-stale` : undefined} />
      ) : null}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  failed: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  message: { fontSize: 15, color: colors.textPrimary, textAlign: 'center', maxWidth: 320 },
  retry: { paddingHorizontal: spacing.xl, borderRadius: radius.pill, minHeight: 44 },
  stale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: '#FFEBEE',
  },
  staleText: { flexShrink: 1, fontSize: 13, color: '#B71C1C' },
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
