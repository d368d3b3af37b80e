import type { ImagePickerOptions, ImagePickerResult, PermissionResponse } from 'expo-image-picker';

import { loadImagePicker as picker } from './image-picker-module';

export type {
  ImagePickerAsset,
  ImagePickerOptions,
  ImagePickerResult,
  PermissionResponse,
} from 'expo-image-picker';

// Only a few forms ever open the picker. Asking for the permission comes first, so the library is there
// before the picker opens.

export async function requestMediaLibraryPermissionsAsync(): Promise<PermissionResponse> {
  return (await picker()).requestMediaLibraryPermissionsAsync();
}

export async function requestCameraPermissionsAsync(): Promise<PermissionResponse> {
  return (await picker()).requestCameraPermissionsAsync();
}

export async function launchImageLibraryAsync(options?: ImagePickerOptions): Promise<ImagePickerResult> {
  return (await picker()).launchImageLibraryAsync(options);
}

export async function launchCameraAsync(options?: ImagePickerOptions): Promise<ImagePickerResult> {
  return (await picker()).launchCameraAsync(options);
}
