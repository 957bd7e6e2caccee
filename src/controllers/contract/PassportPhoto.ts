import { action, makeObservable, observable } from 'mobx';
import { platform } from '../../platform';
import type { PickedImage } from '../../platform/types';
import { decodesAsPicture, passportImageBase64 } from '../../utils/passportImage';
import { Utils } from '../../utils/Utils';

export const UNREADABLE_PHOTO = 'Зургийг уншиж чадсангүй, өөр зураг сонгоно уу';

/**
 * The passport photo of a foreigner's contract, picked from the gallery. It lives in memory
 * only, with its owner: nothing of it is stored, and its address is revoked when it is
 * replaced or dropped.
 */
export class PassportPhoto {
  picked: PickedImage | null = null;
  private dropped = false;

  constructor() {
    makeObservable<PassportPhoto, 'keep'>(this, { picked: observable.ref, keep: action, drop: action });
  }

  /** One picture from the gallery; the gallery refused opens the app's settings page instead. */
  async choose(): Promise<void> {
    let image: PickedImage | null;
    try {
      image = await platform.photos.pickImage();
    } catch {
      await platform.photos.openAppSettings().catch(() => undefined);
      return;
    }
    if (!image) return;
    // A file that is no picture is refused now, not when the contract is sent.
    const readable = await decodesAsPicture(image.blob);
    if (!readable || this.dropped) {
      URL.revokeObjectURL(image.url);
      if (!this.dropped) Utils.showErrorToast(UNREADABLE_PHOTO);
      return;
    }
    this.keep(image);
  }

  /** The copy the contract sends (see `passportImageBase64`); null without a photo or when it no longer decodes. */
  async base64(): Promise<string | null> {
    return this.picked ? passportImageBase64(this.picked.blob) : null;
  }

  /**
   * The copy for a contract about to be sent; null, told with the error toast, when the kept
   * photo no longer decodes. Without a photo, null as well, untold: the form asks for one.
   */
  async readableCopy(): Promise<string | null> {
    if (!this.picked) return null;
    const copy = await this.base64();
    if (copy === null) Utils.showErrorToast(UNREADABLE_PHOTO);
    return copy;
  }

  /** Lets the photo go for good, with its owner. */
  drop(): void {
    this.keep(null);
    this.dropped = true;
  }

  private keep(image: PickedImage | null): void {
    if (this.picked) URL.revokeObjectURL(this.picked.url);
    this.picked = image;
  }
}
