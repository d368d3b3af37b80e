/** The picker library as its own chunk: fetched on the first pick, not with the app's first page. */
export const loadImagePicker = () => import('expo-image-picker');
