import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Radio, RadioGroup } from '@/ui/radio';

export const COLUMN_HEIGHT = 220;

// The arrow keys move the choice through a column as through any radio group, round from the last to the first.
const STEP: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

interface ColumnKeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault: () => void;
}

/**
 * A column that opens scrolled so that its preset cell stands in the middle; later choices leave the scroll
 * where the user put it.
 */
function PresetScroll({
  count,
  presetIndex,
  children,
}: {
  count: number;
  presetIndex: number;
  children: ReactNode;
}) {
  const ref = useRef<ScrollView>(null);
  const placed = useRef(false);
  const place = (_width: number, height: number) => {
    if (placed.current || height <= 0) return;
    placed.current = true;
    const cell = height / count;
    const y = Math.max(0, presetIndex * cell - (COLUMN_HEIGHT - cell) / 2);
    ref.current?.scrollTo({ y, animated: false });
  };
  return (
    <ScrollView ref={ref} style={styles.fill} onContentSizeChange={place}>
      {children}
    </ScrollView>
  );
}

/**
 * One part of the time (hour, minute or AM/PM) as a group of radios with the chosen one checked. The group is
 * one stop of the Tab key, on its chosen radio; the arrow keys choose the next or previous value and take the
 * focus along, which also scrolls it into view.
 */
export function ChoiceColumn<T extends string | number>({
  label,
  options,
  chosen,
  onChoose,
  text,
  testIDOf,
  presetIndex,
}: {
  label: string;
  options: readonly T[];
  chosen: T;
  onChoose: (value: T) => void;
  text: (value: T) => string;
  testIDOf: (value: T) => string;
  /** The cell to open scrolled to; a column without it is short enough not to scroll. */
  presetIndex?: number;
}) {
  const onKeyDown = (event: ColumnKeyEvent) => {
    const step = STEP[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const index = (options.indexOf(chosen) + step + options.length) % options.length;
    onChoose(options[index]);
    const column = event.currentTarget as HTMLElement;
    column.querySelectorAll<HTMLElement>('[role="radio"]')[index]?.focus();
  };
  const radios = (
    // The key listener is a browser-only prop of react-native-web's View.
    <View {...{ onKeyDown }}>
      {options.map((value) => {
        const selected = value === chosen;
        return (
          <Radio
            key={value}
            label={text(value)}
            selected={selected}
            onSelect={() => onChoose(value)}
            tabIndex={selected ? 0 : -1}
            style={styles.cell}
            selectedStyle={styles.cellOn}
            testID={testIDOf(value)}
          >
            <Text style={[styles.cellText, selected && styles.cellTextOn]}>{text(value)}</Text>
          </Radio>
        );
      })}
    </View>
  );
  return (
    <RadioGroup label={label} style={styles.fill}>
      {presetIndex === undefined ? (
        radios
      ) : (
        <PresetScroll count={options.length} presetIndex={presetIndex}>
          {radios}
        </PresetScroll>
      )}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Each cell is a 44-point target.
  cell: {
    minHeight: 44,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellOn: { backgroundColor: colors.info },
  cellText: { fontSize: 16, color: colors.textPrimary },
  cellTextOn: { color: colors.textInverse, fontWeight: '700' },
});
