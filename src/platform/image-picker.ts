import type { ImagePickerAsset } from 'expo-image-picker';

/** What a multipart body takes as a file: the phone's FormData sends the file found at `uri`. */
export type UploadFilePart = Blob;

/** The phone's FormData reads the picked file from disk when the request goes out. */
export async function uploadFilePart(
  picture: Pick<ImagePickerAsset, 'uri' | 'file'>,
  name: string,
  type: string,
): Promise<UploadFilePart> {
  return { uri: picture.uri, name, type } as unknown as Blob;
}
