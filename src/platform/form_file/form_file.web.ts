import type { PickedPhoto } from '@/platform/photo_picker/photo_picker';

/** The bytes and type of a data URI, read without a request. */
function blobOfDataUri(uri: string): Blob {
  const comma = uri.indexOf(',');
  const header = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  const type = header.split(';')[0] || 'application/octet-stream';
  if (!header.endsWith(';base64')) return new Blob([decodeURIComponent(payload)], { type });
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

// A browser form takes the file's bytes: the picker hands a data or blob URI.
export async function appendPickedFile(
  form: FormData,
  field: string,
  photo: PickedPhoto,
): Promise<void> {
  const blob = photo.uri.startsWith('data:')
    ? blobOfDataUri(photo.uri)
    : await (await fetch(photo.uri)).blob();
  form.append(field, blob, photo.fileName);
}
