import {standIn} from './standIn';
import {PickerCancelled} from './imagePickerTypes';
import type {ImagePicker, PickedImage} from './imagePickerTypes';

export * from './imagePickerTypes';

// The few members of the page this needs; the app's types describe no DOM.
type FileInput = {
  type: string;
  accept: string;
  multiple: boolean;
  style: {display: string};
  files: ArrayLike<{type: string}> | null;
  addEventListener(event: string, listener: () => void): void;
  remove(): void;
  click(): void;
};
type Page = {
  document: {
    createElement(tag: 'input'): FileInput;
    body: {appendChild(element: FileInput): void};
  };
  URL: {createObjectURL(file: unknown): string; revokeObjectURL(url: string): void};
};
const page = globalThis as unknown as Page;

// Object URLs of the last pick, let go when the next pick replaces them.
let heldURLs: string[] = [];

/**
 * The browser's file chooser for images. Each file becomes an object URL with its type; size
 * and cropping are the device picker's business, so the files come as chosen.
 */
export const deviceImagePicker: ImagePicker = {
  openPicker(options) {
    return new Promise<PickedImage[]>((resolve, reject) => {
      const input = page.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.multiple;
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).filter(file => file.type.startsWith('image/'));
        done();
        if (files.length === 0) {
          reject(new PickerCancelled());
          return;
        }
        heldURLs.forEach(url => page.URL.revokeObjectURL(url));
        const images = files.map(file => ({path: page.URL.createObjectURL(file), mime: file.type}));
        heldURLs = images.map(image => image.path);
        resolve(images);
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new PickerCancelled());
      });
      page.document.body.appendChild(input);
      input.click();
    });
  },
};

const picker = standIn<ImagePicker>(deviceImagePicker);

export const getImagePicker = picker.get;
export const setImagePicker = picker.set;
export const resetImagePickerForTests = picker.reset;
