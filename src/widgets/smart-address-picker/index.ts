export { SmartAddressPicker } from './lazy-smart-address-picker';
export type { PickerType } from './smart-address-picker-helpers';
export type { SmartAddressPickerProps } from './use-smart-address-picker';
