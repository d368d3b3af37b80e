import { LoadingBlock } from '../load-state';
import { lazyWidget } from '../lazy-widget';
import { loadSmartAddressPicker } from '../widget-chunks';

import type { SmartAddressPickerProps } from './use-smart-address-picker';

/** The address form arrives with the first screen that shows it; a named spinner stands in until then. */
export const SmartAddressPicker = lazyWidget<SmartAddressPickerProps>(
  () => loadSmartAddressPicker().then((chunk) => chunk.SmartAddressPicker),
  () => <LoadingBlock testID="address-picker-loading" />,
);
