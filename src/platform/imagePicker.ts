/** expo-image-picker; the same package serves the web build with a file chooser. */
// A named import: the web build then loads the package only when a picture is first picked.
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './imagePickerTypes';

export const imagePicker: ImagePicker = {
  pickImage: async () => {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.9,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType: asset.mimeType ?? null,
      fileName: asset.fileName ?? null,
    };
  },
};
