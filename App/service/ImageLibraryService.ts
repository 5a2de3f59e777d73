import * as ImagePicker from 'expo-image-picker';

import { type LocalImage, LumivoImageService } from './LumivoImageService';

/** Picked photos are never larger than this on either side, in px. */
export const PICKER_MAX_PX = 1200;

export interface SelectLibraryImagesOptions {
  /** 1 for a single photo; 0 for no limit. */
  selectionLimit: number;
}

async function toLocalPath(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  let image: LocalImage = {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileSize: asset.fileSize,
  };
  if (asset.width > PICKER_MAX_PX || asset.height > PICKER_MAX_PX) {
    image = await LumivoImageService.fitWithin(image, PICKER_MAX_PX);
  }
  return LumivoImageService.shrinkIfTooLarge(image);
}

async function selectLibraryImages({
  selectionLimit,
}: SelectLibraryImagesOptions): Promise<string[]> {
  let result: ImagePicker.ImagePickerResult | null | undefined;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: false,
      allowsMultipleSelection: selectionLimit !== 1,
      selectionLimit,
      orderedSelection: true,
      quality: 1,
    });
  } catch {
    // The pickers show the generic error for a rejection; the picker's own error adds nothing.
    return Promise.reject();
  }
  if (!result || result.canceled || !result.assets) return [];
  // Resizes of one pick run side by side; the answer keeps the picker's order. A failed resize
  // rejects like the picker does, without a value: the pickers show the generic error either way.
  return Promise.all(result.assets.map(toLocalPath)).catch(() => Promise.reject());
}

export const ImageLibraryService = { selectLibraryImages };
