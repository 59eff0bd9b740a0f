/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { photoPicker } from '@/platform/photo_picker/photo_picker.web';

// A browser page of its own (jest's jsdom environment lacks what the app's
// runtime needs); the picker reads the global document.
const { window } = new JSDOM('');
const { document, Event, File, HTMLInputElement } = window;

/** The file the person chooses in the browser's dialog, or none (cancel). */
function choose(file: File | null): void {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    if (!file) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

let addresses = 0;
beforeAll(() => {
  (globalThis as { document?: unknown }).document = document;
});
beforeEach(() => {
  // jsdom makes no blob addresses.
  jest
    .spyOn(URL, 'createObjectURL')
    .mockImplementation(() => `blob:http://127.0.0.1/${(addresses += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  window.close();
});

// What is no picture is still handed on, with its type: the app's own check
// refuses it with a message (the upload's type check has its own tests).
it.each([
  ['a picture', new File(['png'], 'my face.png', { type: 'image/png' }), 'image/png'],
  ['a text file', new File(['hello'], 'notes.txt', { type: 'text/plain' }), 'text/plain'],
  ['a video', new File(['mp4'], 'clip.mp4', { type: 'video/mp4' }), 'video/mp4'],
  ['a file of no known type', new File(['x'], 'data.bin'), undefined],
])('hands %s on under its own name, with its type', async (_name, file, mimeType) => {
  choose(file);
  const photo = await photoPicker.pick();
  expect(photo).toEqual({
    uri: expect.stringMatching(/^blob:/),
    fileName: file.name,
    mimeType,
    fileSize: file.size,
  });
  // The input goes with the pick.
  expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
});

it('answers nothing when the person cancels', async () => {
  choose(null);
  expect(await photoPicker.pick()).toBeNull();
  expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
});

it('offers pictures first', async () => {
  let accept = '';
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    accept = this.accept;
    this.dispatchEvent(new Event('cancel'));
  });
  await photoPicker.pick();
  expect(accept).toBe('image/*');
});
