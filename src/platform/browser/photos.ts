import type { PhotosAdapter } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

/**
 * The gallery is the browser's file chooser. Its code loads on the first pick, off the start
 * path; the settings page only counts as opened.
 */
export const browserPhotos: PhotosAdapter = {
  pickImage: async () => {
    const mode = device.photoPickerMode;
    device.photoPickerMode = 'pick';
    const { chooseFile } = await import('./fileChooser');
    if (mode === 'cancel') return null;
    if (mode === 'fail') throw new Error('Access to the photos was refused.');
    const file = await chooseFile('image/*');
    return file && { blob: file, url: URL.createObjectURL(file) };
  },
  openAppSettings: async () => {
    device.records.settingsOpenings += 1;
  },
};
