import type { PickedPhoto } from '@/platform/photo_picker/photo_picker';

// React Native's FormData reads the file itself from this description.
export async function appendPickedFile(
  form: FormData,
  field: string,
  photo: PickedPhoto,
): Promise<void> {
  const file = { uri: photo.uri, name: photo.fileName, type: photo.mimeType ?? 'image/jpeg' };
  form.append(field, file as unknown as Blob);
}
