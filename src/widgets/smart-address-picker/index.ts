export { SmartAddressPicker } from './smart-address-picker';
export { isMapAvailable, type PickerType } from './smart-address-picker-helpers';
export type { SmartAddressPickerProps } from './use-smart-address-picker';
