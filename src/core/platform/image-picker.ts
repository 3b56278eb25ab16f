import { provider } from '@/core/state';

/**
 * The platform's image picker: asks the user for one image and answers the picked file, or
 * null when the user picked none. Browsers cannot apply a picking quality, so the file is
 * the one the user chose.
 */
export abstract class ImagePicker {
  abstract pickImage(): Promise<File | null>;
}

/** Picks through a file input that accepts images; closing the chooser answers null. */
class BrowserImagePicker extends ImagePicker {
  pickImage(): Promise<File | null> {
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
}

export const imagePickerProvider = provider<ImagePicker>(() => new BrowserImagePicker(), {
  name: 'imagePickerProvider',
});
