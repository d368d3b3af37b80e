import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SoundService } from '@/core/sound';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { Icon } from '@/ui/icon';
import { Switch } from '@/ui/switch';

/** "Sound Effects" with its switch; it moves at once and stores the choice through the sound service. */
export function SoundSwitchRow() {
  const [soundOn, setSoundOn] = useState(() => SoundService.getInstance().getEnabled());
  const touched = useRef(false);

  // Right after a start the stored choice may not be read yet; show it once it is, unless the switch was
  // already flipped. Read once, when the row first shows: later it only follows the switch.
  useScreenLoad(
    useCallback(async (isCurrent: IsCurrent) => {
      const sound = SoundService.getInstance();
      await sound.whenSettingsRead();
      if (isCurrent() && !touched.current) setSoundOn(sound.getEnabled());
    }, []),
    { once: true },
  );

  const toggleSound = (on: boolean) => {
    touched.current = true;
    setSoundOn(on);
    void SoundService.getInstance().setEnabled(on);
  };

  return (
    <View style={styles.row}>
      <Icon name="volume-high-outline" size={20} color={colors.primary} />
      <Text style={styles.label}>Sound Effects</Text>
      <Switch
        label="Sound Effects"
        value={soundOn}
        onValueChange={toggleSound}
        testID="profile-sound-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadow.sm,
  },
  label: { flex: 1, fontSize: 15, color: colors.textPrimary, fontWeight: '600' },
});
