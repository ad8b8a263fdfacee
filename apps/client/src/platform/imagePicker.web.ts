import type { ImageSource, LocalImage, PickOptions, PickedImage } from './imageTypes';

export type { ImageSource, LocalImage, PickOptions, PickedImage } from './imageTypes';

function imageSize(uri: string): Promise<LocalImage> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ uri, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('Not an image'));
    image.src = uri;
  });
}

/**
 * The browser has no separate camera and library pickers: both open the file chooser for
 * images (the camera one asks for capture, which phones honour). Nothing to permit here.
 */
// The file chooser has no editing step: a square picture is cut from the image's centre
// by the re-encoder (`centredSquare`).
export function pickImage(source: ImageSource, _options: PickOptions = {}): Promise<PickedImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (outcome: Promise<PickedImage> | PickedImage) => {
      if (settled) return;
      settled = true;
      input.remove();
      Promise.resolve(outcome).then(resolve, reject);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ kind: 'cancelled' });
      const uri = URL.createObjectURL(file);
      finish(imageSize(uri).then((image): PickedImage => ({ kind: 'picked', image })));
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}
