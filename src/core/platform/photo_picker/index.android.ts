/*
 * Opens the system gallery for one picture and returns its bytes. Without caps or a quality the
 * picked data is decoded as it came; otherwise the picture goes through the image manipulator and
 * comes out as JPEG.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { provider } from '@/core/scope/scope';
import { bytesFromBase64 } from './bytesFromBase64';
import { fitWithin, type PhotoPickerAdapter, type PickImageOptions } from './types';

function jpegName(name: string | null | undefined): string {
  // Cuts only the last extension: "a.b.png" becomes "a.b.jpg", while ".png" leaves nothing and
  // becomes "photo.jpg".
  const base = (name ?? '').replace(/\.[^./]*$/, '');
  return `${base || 'photo'}.jpg`;
}

// The system photo picker needs no storage permission.
class AndroidPhotoPicker implements PhotoPickerAdapter {
  async pickImage(options: PickImageOptions = {}) {
    // An option counts once it is defined, so a cap of 0 also leads to re-encoding, though
    // fitWithin then does not resize.
    const reencode =
      options.maxWidth !== undefined ||
      options.maxHeight !== undefined ||
      options.quality !== undefined;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
      // A picture that is re-encoded is read once, from the manipulator's output.
      base64: !reencode,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    if (!reencode) {
      if (!asset.base64) throw new Error('photo picker: no image data');
      return {
        bytes: bytesFromBase64(asset.base64),
        name: asset.fileName ?? 'photo.jpg',
        mimeType: asset.mimeType ?? 'image/jpeg',
      };
    }
    const context = ImageManipulator.manipulate(asset.uri);
    const size = fitWithin(asset.width, asset.height, options);
    // Without a size the picture keeps its dimensions but is still saved as JPEG below.
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: options.quality ?? 0.9,
      base64: true,
    });
    if (!saved.base64) throw new Error('photo picker: no image data');
    return {
      bytes: bytesFromBase64(saved.base64),
      name: jpegName(asset.fileName),
      mimeType: 'image/jpeg',
    };
  }
}

export const photoPickerAdapterProvider = provider<PhotoPickerAdapter>(
  'photoPickerAdapter',
  () => new AndroidPhotoPicker(),
);
