/** A local file to send as one part of a multipart form. */
export interface PhotoFile {
  uri: string;
  type: string;
  name: string;
}

/** Puts a local file into a form as a file part. */
export interface PhotoFiles {
  append(form: FormData, field: string, file: PhotoFile): Promise<void>;
}

// The standard form and Blob of a browser or Node, which React Native's types don't describe.
type StandardForm = {append(name: string, value: unknown, fileName?: string): void};
type StandardBlob = new (parts: unknown[], options: {type: string}) => unknown;

/** Reads each file into a `Blob` first, where the form is a standard one (browser, Node). */
export function blobPhotoFiles(read: (uri: string) => Promise<unknown>): PhotoFiles {
  return {
    async append(form, field, file) {
      const bytes = await read(file.uri);
      const BlobOf = (globalThis as unknown as {Blob: StandardBlob}).Blob;
      (form as unknown as StandardForm).append(
        field,
        new BlobOf([bytes], {type: file.type}),
        file.name,
      );
    },
  };
}
