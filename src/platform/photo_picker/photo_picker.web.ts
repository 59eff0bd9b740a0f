/**
 * The browser's photo library: a file input that offers pictures first. Every
 * chosen file is handed on as it is, under its own name, so that the app's own
 * type check refuses one that is no picture with its message (a library picker
 * would reject it before, with nothing to show). Browsers do not re-encode, so
 * the file goes at its own quality.
 */
import type { PhotoPicker, PickedPhoto } from './photo_picker';

/** The address of the last pick, freed at the next one (the upload has read it by then). */
let lastAddress: string | undefined;

function photoOf(file: File): PickedPhoto {
  if (lastAddress !== undefined) URL.revokeObjectURL(lastAddress);
  lastAddress = URL.createObjectURL(file);
  return {
    uri: lastAddress,
    fileName: file.name || 'avatar',
    mimeType: file.type || undefined,
    fileSize: file.size,
  };
}

export const photoPicker: PhotoPicker = {
  pick(): Promise<PickedPhoto | null> {
    // Outside a browser (tests) there is no library to pick from.
    if (typeof document === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (photo: PickedPhoto | null) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? photoOf(file) : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
