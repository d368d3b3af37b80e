import { useRef, type ReactNode } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import { dialLink } from '@/core/order-fields';
import { colors } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { Radio, RadioGroup } from '@/ui/radio';

/** The round green call button for the order's delivery partner; nothing when there is no number to dial. */
export function CallPartnerButton({
  phone,
  testID,
  size,
  iconSize,
}: {
  phone: unknown;
  testID: string;
  size: number;
  iconSize: number;
}) {
  const dial = dialLink(phone);
  if (!dial) return null;
  return (
    <Button
      accessibilityLabel="Call delivery partner"
      icon="call"
      iconSize={iconSize}
      iconColor={colors.textInverse}
      testID={testID}
      style={[styles.call, { width: size, height: size, borderRadius: size / 2 }]}
      hitSlop={Math.max(0, (44 - size) / 2)}
      // A number the phone cannot dial is not reported.
      onPress={() => void Linking.openURL(dial).catch(() => undefined)}
    />
  );
}

const starsName = (k: number) => `${k} star${k > 1 ? 's' : ''}`;

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

interface FocusableNode {
  querySelectorAll?: (selector: string) => ArrayLike<{ focus: () => void }>;
}

/**
 * The five stars as one radio group: one Tab stop (the chosen star, or the first while none is), and the
 * arrow keys move the choice and the focus along it, wrapping at the ends, as the browser does for its own
 * radio buttons.
 */
function StarChoice({
  value,
  size,
  onChange,
  label,
  testID,
  icon,
}: {
  value: number;
  size: number;
  onChange: (stars: number) => void;
  label: string;
  testID?: string;
  icon: (k: number) => ReactNode;
}) {
  const group = useRef<View>(null);
  const move = (step: number) => {
    const from = value >= 1 && value <= 5 ? value : step > 0 ? 0 : 1;
    const next = ((from - 1 + step + 5) % 5) + 1;
    onChange(next);
    const node = group.current as unknown as FocusableNode | null;
    node?.querySelectorAll?.('[role="radio"]')[next - 1]?.focus();
  };
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault?: () => void }) => {
            const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
            if (step === 0) return;
            event.preventDefault?.();
            move(step);
          },
        }
      : {};
  const stop = value >= 1 && value <= 5 ? value : 1;
  return (
    <View ref={group} {...keys}>
      <RadioGroup label={label} style={styles.stars} testID={testID}>
        {[1, 2, 3, 4, 5].map((k) => (
          <Radio
            key={k}
            label={starsName(k)}
            selected={k === value}
            onSelect={() => onChange(k)}
            tabIndex={k === stop ? 0 : -1}
            testID={testID ? `${testID}-${k}` : undefined}
            // Drawn small; the slop gives the finger the 44-point target.
            hitSlop={Math.max(4, (44 - size) / 2)}
          >
            {icon(k)}
          </Radio>
        ))}
      </RadioGroup>
    </View>
  );
}

/**
 * Five stars; star k is filled while k is at most `value`. Given `onChange` they are one choice of five, named
 * by `label`; shown only, they read as the rating they draw.
 */
export function Stars({
  value,
  size = 16,
  filledColor = '#FFC107',
  emptyColor,
  onChange,
  label = 'Rating',
  testID,
}: {
  value: number;
  size?: number;
  filledColor?: string;
  emptyColor?: string;
  onChange?: (stars: number) => void;
  label?: string;
  testID?: string;
}) {
  const icon = (k: number) => {
    const filled = k <= value;
    return (
      <Icon
        name={filled ? 'star' : 'star-outline'}
        size={size}
        color={filled ? filledColor : (emptyColor ?? filledColor)}
      />
    );
  };
  if (onChange)
    return (
      <StarChoice value={value} size={size} onChange={onChange} label={label} testID={testID} icon={icon} />
    );
  return (
    <View style={styles.stars} testID={testID} role="img" aria-label={`${value} of 5 stars`}>
      {[1, 2, 3, 4, 5].map((k) => (
        <View key={k} testID={testID ? `${testID}-${k}-${k <= value ? 'on' : 'off'}` : undefined}>
          {icon(k)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 2 },
  call: { padding: 0, paddingVertical: 0, paddingHorizontal: 0, backgroundColor: colors.secondary },
});
