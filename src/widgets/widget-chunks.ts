// Heavy widgets as chunks of their own, fetched with the first screen that draws them: the map page
// builders and the address form stay out of the app's first page.
export const loadMaps = () => import('./map/maps');
export const loadSmartAddressPicker = () => import('./smart-address-picker/smart-address-picker');
