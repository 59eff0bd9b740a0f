import type { PickedPhoto } from '@/platform/photo_picker/photo_picker';

/** Adds a picked file to a multipart form under `field`. */
export declare function appendPickedFile(
  form: FormData,
  field: string,
  photo: PickedPhoto,
): Promise<void>;
