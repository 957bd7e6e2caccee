import type { PhotosAdapter } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

export type PhotoPickerMode = 'pick' | 'cancel' | 'fail';

/** Set by the test handle for the next gallery pick only, which then falls back to 'pick'. */
let nextPick: PhotoPickerMode = 'pick';

export function setNextPick(mode: PhotoPickerMode): void {
  nextPick = mode;
}

/** Opens the browser's file chooser for one picture; null when it is closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The gallery is the browser's file chooser; the settings page only counts as opened. */
export const browserPhotos: PhotosAdapter = {
  pickImage: async () => {
    const mode = nextPick;
    nextPick = 'pick';
    if (mode === 'cancel') return null;
    if (mode === 'fail') throw new Error('Access to the photos was refused.');
    const file = await chooseFile();
    return file && { blob: file, url: URL.createObjectURL(file) };
  },
  openAppSettings: async () => {
    device.records.settingsOpenings += 1;
  },
};
