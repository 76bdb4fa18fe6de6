import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'gallery';

const TARGET_SIZE = 500;

/** The device's camera and photo library; a file chooser in a browser. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  /**
   * A picture as Base64 PNG data, at most 500 × 500, the member allowed to crop it on
   * a phone; null when the member cancels or the facility fails.
   */
  async getPicture(source: PictureSource): Promise<string | null> {
    try {
      if (Capacitor.isNativePlatform()) {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          quality: 100,
          resultType: CameraResultType.Base64,
          allowEditing: true,
          width: TARGET_SIZE,
          height: TARGET_SIZE,
        });
        return photo.base64String ?? null;
      }
      const file = await chooseFile(source);
      return file ? await pngBase64(file) : null;
    } catch {
      return null;
    }
  }
}

function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** The picture scaled to fit 500 × 500, as Base64 PNG data. */
async function pngBase64(file: File): Promise<string | null> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, TARGET_SIZE / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const url = canvas.toDataURL('image/png');
  const comma = url.indexOf(',');
  return comma < 0 ? null : url.slice(comma + 1);
}
