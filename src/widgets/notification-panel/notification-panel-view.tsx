/*
 * Draws the open panel from the model it is handed and keeps no state of its own; taps go back out
 * through the model's functions. Under the header the sheet shows one of three things: the failure
 * with a retry, the empty state, or the list. `empty` is checked first and `loadError` second, so
 * an error replaces the list only when there is nothing to show.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, shadow, spacing } from '@/core/theme';
import { LoadFailed, StaleNotice } from '@/widgets/load-state';

import { NotificationCard } from './notification-card';
import { NotificationEmpty } from './notification-empty';
import type { PanelRow } from './notification-rules';
import { PanelHeader } from './panel-header';
import type { NotificationPanelModel } from './use-notification-panel';

/** The dimmed window and the sheet against its right edge, drawn at once with no animation. */
export function NotificationPanelView({
  sheet,
  rows,
  unread,
  empty,
  loadError,
  reload,
  sheetWidth,
  insets,
  close,
  readAll,
  readOne,
}: NotificationPanelModel) {
  // The `kind` check is what lets TypeScript reach `group` or `item`. Row keys come from
  // `buildPanelRows`, whose running number keeps two items with the same id apart, as in
  // `item-0-a` and `item-1-a`.
  const renderRow = ({ item: row }: { item: PanelRow }) =>
    row.kind === 'header' ? (
      <Text
        role="heading"
        aria-level={3}
        style={styles.groupHeader}
        testID={`notification-group-${row.group}`}
      >
        {row.group}
      </Text>
    ) : (
      <NotificationCard item={row.item} onPress={() => readOne(row.item)} />
    );

  // The backdrop comes before the sheet, so the sheet lies over it and takes the taps in its own
  // area. `listKnown` is false only for an empty list with an error; old items with an error still
  // count as known, and the notice then scrolls as the list's header.
  return (
    <View style={styles.layer}>
      {/* A finger's way out; the keyboard and screen readers have the close button and Escape. */}
      <Pressable
        style={styles.dim}
        onPress={close}
        tabIndex={-1}
        aria-hidden
        testID="notification-panel-backdrop"
      />
      <View
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label="Notifications"
        testID="notification-panel"
        style={[
          styles.sheet,
          { width: sheetWidth, paddingTop: insets.top + spacing.md, paddingBottom: insets.bottom },
        ]}
      >
        <PanelHeader
          unread={unread}
          listKnown={!(empty && loadError !== null)}
          onReadAll={readAll}
          onClose={close}
        />
        {empty ? (
          loadError !== null ? (
            <LoadFailed message={loadError} onRetry={reload} testID="notification-panel-failed" />
          ) : (
            <NotificationEmpty />
          )
        ) : (
          <FlatList
            ListHeaderComponent={
              loadError !== null ? (
                <StaleNotice message={loadError} testID="notification-panel-stale" />
              ) : null
            }
            data={rows}
            keyExtractor={(row) => row.key}
            contentContainerStyle={styles.list}
            renderItem={renderRow}
          />
        )}
      </View>
    </View>
  );
}

/**
 * In `sheet`, `elevation` must stay after the `shadow.floating` spread, or a value in the spread
 * would win over 31.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    // Above the toast (20) and every screen on Android, which draws siblings by elevation.
    elevation: 30,
  },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxl,
    borderBottomLeftRadius: radius.xxl,
    ...shadow.floating,
    elevation: 31,
  },
  list: { paddingHorizontal: spacing.md, paddingBottom: 80 },
  groupHeader: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
});
