import { SmartAddressPickerView } from './smart-address-picker-view';
import { useSmartAddressPicker, type SmartAddressPickerProps } from './use-smart-address-picker';

/** The address form: typed fields, place suggestions for the colony, and auto-detect from the phone's position. */
export function SmartAddressPicker(props: SmartAddressPickerProps) {
  return <SmartAddressPickerView {...useSmartAddressPicker(props)} />;
}
