// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { Platform, TestPlatformHandle } from '../types';

let platform: Platform;
let handle: TestPlatformHandle;

// Fresh modules for every test: the simulated device keeps its switches and records per module.
beforeEach(async () => {
  vi.resetModules();
  platform = (await import('./index')).createBrowserPlatform();
  // Imported after the reset, like the index, so both share one fresh simulated device; a static
  // import would hold a handle tied to another instance.
  handle = (await import('./testPlatform')).testPlatform;
});

describe('the gallery', () => {
  /** Answers the next file chooser the page opens, as a user would. */
  function answerChooser(answer: (input: HTMLInputElement) => void) {
    // The answer runs inside input.click(), which chooseFile calls after adding its listeners, so
    // an event dispatched here is heard.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      answer(this);
    });
  }

  it('gives the chosen file with an address to show it, and leaves no input behind', async () => {
    const file = new File(['x'], 'passport.jpg', { type: 'image/jpeg' });
    answerChooser((input) => {
      expect(input.accept).toBe('image/*');
      // An own property shadows the read-only files accessor of the prototype.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    const picked = await platform.photos.pickImage();
    expect(picked?.blob).toBe(file);
    expect(picked?.url).toMatch(/^blob:/);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('is null when the chooser is closed without a file', async () => {
    answerChooser((input) => input.dispatchEvent(new Event('cancel')));
    expect(await platform.photos.pickImage()).toBeNull();
  });

  it('cancels or fails the next pick only, as the test handle says', async () => {
    // The handle returns before its import settles; the pick below waits on the same module and
    // was asked for later, so it finds the mode already set.
    handle.photoPicker('fail');
    await expect(platform.photos.pickImage()).rejects.toThrow();
    handle.photoPicker('cancel');
    expect(await platform.photos.pickImage()).toBeNull();
    answerChooser((input) => input.dispatchEvent(new Event('cancel')));
    const chooser = vi.spyOn(HTMLInputElement.prototype, 'click');
    await platform.photos.pickImage();
    // Neither 'fail' nor 'cancel' reaches the chooser, so the single click belongs to the third
    // pick and shows the mode fell back to 'pick'.
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  it('records each opening of the settings page', async () => {
    await platform.photos.openAppSettings();
    await platform.photos.openAppSettings();
    expect(handle.records().settingsOpenings).toBe(2);
  });
});
