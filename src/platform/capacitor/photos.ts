import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResults } from '@capacitor/camera';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';

import type { PhotosAdapter, PickedImage } from '../types';

const isCancel = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === CameraErrorCode.ChooseMediaCancelled;

const readBlob = async (webPath: string) => (await fetch(webPath)).blob();

/** One photo of the gallery as the picker answers it: a cancel is null, other errors reject. */
export async function pickWith(
  choose: () => Promise<MediaResults>,
  read: (webPath: string) => Promise<Blob> = readBlob,
): Promise<PickedImage | null> {
  let chosen: MediaResults;
  try {
    chosen = await choose();
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  const webPath = chosen.results[0]?.webPath;
  if (!webPath) return null;
  const blob = await read(webPath);
  return { blob, url: URL.createObjectURL(blob) };
}

export const capacitorPhotos: PhotosAdapter = {
  // Full quality and size: the picture is scaled down and re-encoded before it is sent.
  pickImage: () =>
    pickWith(() =>
      Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }),
    ),
  openAppSettings: async () => {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  },
};
