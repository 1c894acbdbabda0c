/** What the rating form asks of the picker, under the picker library's own option names. */
export interface ImagePickerOptions {
  multiple: boolean;
  width: number;
  height: number;
  cropping: boolean;
}

/** One picked image: where the file is and its MIME type. */
export interface PickedImage {
  path: string;
  mime: string;
}

/** What the app needs of the device's image picker. A cancel rejects, as a failure does. */
export interface ImagePicker {
  openPicker(options: ImagePickerOptions): Promise<PickedImage[]>;
}

/** The error a cancelled pick rejects with. */
export class PickerCancelled extends Error {
  constructor() {
    super('User cancelled image selection');
  }
}

/** Only images with a path and a type count; a picker may answer one image or a list. */
export function pickedImagesOf(answer: unknown): PickedImage[] {
  const list = Array.isArray(answer) ? answer : answer ? [answer] : [];
  return list.flatMap((entry: unknown): PickedImage[] => {
    if (entry === null || typeof entry !== 'object') {
      return [];
    }
    const {path, mime} = entry as {path?: unknown; mime?: unknown};
    return typeof path === 'string' && path !== '' && typeof mime === 'string'
      ? [{path, mime}]
      : [];
  });
}

/** Answers each pick as the test says: images, a cancel or a failure; a cancel unless told. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickerOptions[] = [];
  private answers: Array<PickedImage[] | Error> = [];

  /** The next pick gives these images. */
  pickNext(images: PickedImage[]): void {
    this.answers.push(images);
  }

  /** The next pick is cancelled, or fails with `error`. */
  cancelNext(error: Error = new PickerCancelled()): void {
    this.answers.push(error);
  }

  async openPicker(options: ImagePickerOptions): Promise<PickedImage[]> {
    this.requests.push(options);
    const answer = this.answers.shift() ?? new PickerCancelled();
    if (answer instanceof Error) {
      throw answer;
    }
    return answer.map(image => ({...image}));
  }
}
