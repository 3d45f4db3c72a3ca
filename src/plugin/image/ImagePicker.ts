import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { LogUtil } from '@/util/LogUtil';

/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/**
 * Picks one picture: on a device through the Capacitor camera plugin (the
 * photo library or the camera, no size or quality limits), in the browser
 * through a file input. Answers null when the buyer cancels or the picker
 * fails (a refused permission, say): the caller's flow just ends.
 */
export class ImagePicker {
  static async pickImage(source: ImageSource): Promise<File | null> {
    try {
      return Capacitor.isNativePlatform() ? await ImagePicker._pickNative(source) : await ImagePicker._pickInBrowser(source);
    } catch (e) {
      LogUtil.log(e, 'ImagePicker');
      return null;
    }
  }

  private static async _pickNative(source: ImageSource): Promise<File | null> {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: 100,
      correctOrientation: false,
    });
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const path = photo.path ?? photo.webPath;
    const name = path.split(/[\\/]/).pop() || `image.${photo.format}`;
    return new File([blob], name, { type: blob.type || `image/${photo.format}` });
  }

  /** A file input of our own; "cancel" (the chooser closed without a file) answers null. */
  private static _pickInBrowser(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.dataset.testid = 'image-picker-input';
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
