import {standIn} from './standIn';
import type {PhotoFiles} from './photoFileTypes';

export * from './photoFileTypes';

/** React Native's own file part: the native networking reads the file at `uri` as it sends. */
export const devicePhotoFiles: PhotoFiles = {
  async append(form, field, file) {
    form.append(field, {uri: file.uri, type: file.type, name: file.name} as unknown as Blob);
  },
};

const photoFiles = standIn<PhotoFiles>(devicePhotoFiles);

export const getPhotoFiles = photoFiles.get;
export const setPhotoFiles = photoFiles.set;
export const resetPhotoFilesForTests = photoFiles.reset;
