/*
 * Adds a picked file to a form in the browser by fetching its URL into a Blob first.
 */
import {standIn} from './standIn';
import {blobPhotoFiles} from './photoFileTypes';
import type {PhotoFiles} from './photoFileTypes';

export * from './photoFileTypes';

async function readObjectURL(uri: string): Promise<unknown> {
  const response = await fetch(uri);
  // fetch resolves on an HTTP error status too, so without this check a 404's error body would be
  // appended as the photo.
  if (!response.ok) {
    throw new Error(`The picked file can not be read (${response.status})`);
  }
  return response.blob();
}

// The picker's object URLs are read back into the files they stand for.
export const devicePhotoFiles: PhotoFiles = blobPhotoFiles(readObjectURL);

const photoFiles = standIn<PhotoFiles>(devicePhotoFiles);

export const getPhotoFiles = photoFiles.get;
export const setPhotoFiles = photoFiles.set;
export const resetPhotoFilesForTests = photoFiles.reset;
