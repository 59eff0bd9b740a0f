/*
 * Uses the expo-image-picker implementation as the phone's photo picker.
 */
import { expoPhotoPicker } from './expo_photo_picker';
import type { PhotoPicker } from './photo_picker';

export const photoPicker: PhotoPicker = expoPhotoPicker;
