import {nativeModuleWith, standIn} from './standIn';
import {PickerCancelled, pickedImagesOf} from './imagePickerTypes';
import type {ImagePicker, ImagePickerOptions} from './imagePickerTypes';

export * from './imagePickerTypes';

interface NativePickerModule {
  openPicker(options: ImagePickerOptions): Promise<unknown>;
}

// The image-crop-picker's native module, when the host links it.
const NATIVE_MODULE_NAME = 'ImageCropPicker';

/** The host's picker on a device; without it a pick fails as a cancel does. */
export const deviceImagePicker: ImagePicker = {
  async openPicker(options) {
    const module = nativeModuleWith<NativePickerModule>(NATIVE_MODULE_NAME, ['openPicker']);
    if (!module) {
      throw new PickerCancelled();
    }
    return pickedImagesOf(await module.openPicker(options));
  },
};

const picker = standIn<ImagePicker>(deviceImagePicker);

export const getImagePicker = picker.get;
export const setImagePicker = picker.set;
export const resetImagePickerForTests = picker.reset;
