/** One photo from the library, as the avatar upload needs it. */
export interface PickedPhoto {
  /** Where the picked file can be read: a file URI on phones, a data or blob URI in a browser. */
  readonly uri: string;
  /** The name the upload sends: the last segment of the picked file's path. */
  readonly fileName: string;
  readonly mimeType?: string;
  /** Bytes, when the platform says. */
  readonly fileSize?: number;
}

export interface PhotoPicker {
  /** One image from the photo library at quality 50, or null when the user picked nothing. */
  pick(): Promise<PickedPhoto | null>;
}

/** The photo library of this platform. */
export declare const photoPicker: PhotoPicker;
