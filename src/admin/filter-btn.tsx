import { Chip } from '@/ui/chip';

/** A filter chip of the admin lists: the kit's toggle chip, so its on/off state is read with its label. */
export function FilterBtn({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return <Chip label={label} selected={active} onPress={onPress} testID={testID} />;
}
