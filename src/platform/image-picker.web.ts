import type { ImagePickerAsset } from 'expo-image-picker';

export type UploadFilePart = Blob;

/** The browser's FormData needs a real File; the picker hands one over, or a blob/data address to read. */
export async function uploadFilePart(
  picture: Pick<ImagePickerAsset, 'uri' | 'file'>,
  name: string,
  type: string,
): Promise<UploadFilePart> {
  const content = picture.file ?? (await (await fetch(picture.uri)).blob());
  return new File([content], name, { type });
}
