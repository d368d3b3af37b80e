import { api, ApiRequestError } from '@/core/api';
import { DraftCreate } from '@/core/draft-create';
import type { UploadResult } from '@/core/types';
import { showAlert } from '@/platform/alert';
import { uploadFilePart } from '@/platform/image-picker';
import * as ImagePicker from '@/platform/pick-image';

export type UploadPicture = Pick<ImagePicker.ImagePickerAsset, 'uri' | 'fileName' | 'file'>;

const UPLOAD_FALLBACK_MESSAGE = 'Server upload failed. Check file size.';

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.6,
};

/** "image/" plus the extension exactly as written (jpg stays jpg, PNG stays PNG); "image/jpeg" without one. */
export function uploadMimeType(fileName: string): string {
  const extension = /\.([A-Za-z0-9_]+)$/.exec(fileName);
  return extension ? `image/${extension[1]}` : 'image/jpeg';
}

/**
 * The picker's name, else the last segment of the local address; a picture with neither goes as
 * "upload.jpg" typed "image/jpeg" (the type comes from the name the picture really has).
 */
export function uploadFileDescription(picture: Pick<UploadPicture, 'uri' | 'fileName'>): {
  name: string;
  type: string;
} {
  const written = picture.fileName || picture.uri.slice(picture.uri.lastIndexOf('/') + 1);
  return { name: written || 'upload.jpg', type: uploadMimeType(written) };
}

function detailText(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const detail = (data as { detail?: unknown }).detail;
  if (typeof detail === 'string') return detail || undefined;
  if (Array.isArray(detail)) {
    const messages = detail
      .map((entry: unknown) =>
        typeof entry === 'object' && entry !== null ? (entry as { msg?: unknown }).msg : undefined,
      )
      .filter((msg): msg is string => typeof msg === 'string' && msg.length > 0);
    return messages.length > 0 ? messages.join('\n') : undefined;
  }
  return undefined;
}

/**
 * Sends the picture as the one multipart part "file" under the given name and type; the stored picture's
 * address, or undefined when the answer holds none. A failed request rejects, for the caller to report.
 * One call is one stored picture: its send carries a key of its own, so a send the browser repeats by
 * itself stores nothing twice where the backend honours the key.
 */
export async function postPicture(
  picture: Pick<UploadPicture, 'uri' | 'file'>,
  name: string,
  type: string,
): Promise<string | undefined> {
  const form = new FormData();
  form.append('file', await uploadFilePart(picture, name, type));
  const answer = await new DraftCreate<UploadResult | undefined>().send(
    async (key) =>
      (
        await api.post<UploadResult>('/upload', form, {
          headers: { ...key, 'Content-Type': 'multipart/form-data' },
        })
      ).data,
  );
  const url: unknown = answer?.url;
  return typeof url === 'string' && url.length > 0 ? url : undefined;
}

/** Sends the picture as the one multipart part "file"; the stored picture's address, or nothing. */
export async function uploadToBackend(picture: UploadPicture): Promise<string | undefined> {
  try {
    const { name, type } = uploadFileDescription(picture);
    return await postPicture(picture, name, type);
  } catch (error) {
    // The answer body or the message only: an error object could carry far more than the user's picture.
    const answered = error instanceof ApiRequestError && error.data !== undefined;
    const message = error instanceof Error ? error.message : String(error);
    console.log('Upload failed details:', answered ? error.data : message);
    showAlert('Upload Failed', (answered && detailText(error.data)) || UPLOAD_FALLBACK_MESSAGE);
    return undefined;
  }
}

interface PickSource {
  requestPermission: () => Promise<ImagePicker.PermissionResponse>;
  launch: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>;
  options: ImagePicker.ImagePickerOptions;
  deniedMessage: string;
  failedMessage: string;
}

async function pickAndUpload(source: PickSource): Promise<string | undefined> {
  let picture: UploadPicture;
  try {
    const permission = await source.requestPermission();
    if (permission.status !== 'granted') {
      showAlert('Permission Required', source.deniedMessage);
      return undefined;
    }
    const result = await source.launch(source.options);
    if (result.canceled || !result.assets || result.assets.length === 0) return undefined;
    picture = result.assets[0];
  } catch {
    showAlert('Error', source.failedMessage);
    return undefined;
  }
  return uploadToBackend(picture);
}

/** A square picture from the photo library, uploaded; its address, or nothing (the user was told why). */
export function pickAndUploadImage(): Promise<string | undefined> {
  return pickAndUpload({
    requestPermission: ImagePicker.requestMediaLibraryPermissionsAsync,
    launch: ImagePicker.launchImageLibraryAsync,
    options: { ...PICKER_OPTIONS, allowsMultipleSelection: false },
    deniedMessage: 'Please allow gallery access to upload shop photos.',
    failedMessage: 'Could not open gallery.',
  });
}

/** A square photo from the camera, uploaded; its address, or nothing (the user was told why). */
export function takePhotoAndUploadImage(): Promise<string | undefined> {
  return pickAndUpload({
    requestPermission: ImagePicker.requestCameraPermissionsAsync,
    launch: ImagePicker.launchCameraAsync,
    options: PICKER_OPTIONS,
    deniedMessage: 'Please allow camera access to take shop photos.',
    failedMessage: 'Could not open camera.',
  });
}
