// Decoding pictures needs a real browser (the end-to-end tests decode real files). Test files
// stand this module in for src/utils/passportImage: a file whose text is "picture" decodes,
// anything else does not.
import { vi } from 'vitest';
import { platform } from '../platform';

/** A 1×1 PNG: the copy made of any photo that decodes, and a signature as the pad hands it over. */
export const PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const readable = async (blob: Blob) => (await blob.text()) === 'picture';

export const decodesAsPicture = vi.fn(readable);
export const passportImageBase64 = vi.fn(async (blob: Blob) => ((await readable(blob)) ? PHOTO : null));

/** A picked file with the given text, as the photo library hands it over. */
export const picture = (text = 'picture') => ({
  blob: new Blob([text]),
  url: URL.createObjectURL(new Blob([text])),
});

/** The photo library answers the next pick with a file of the given text. */
export function nextPickedFile(text = 'picture'): void {
  vi.spyOn(platform.photos, 'pickImage').mockResolvedValueOnce(picture(text));
}
