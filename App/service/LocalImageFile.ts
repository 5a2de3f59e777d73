/*
 * Gives the size and raw bytes of a device file by its local URI, with failures rejecting the
 * returned promise.
 */
import { File } from 'expo-file-system';

import type { LocalImageFileApi } from './LocalImageFile.types';

export type { ImageBody, LocalImageFileApi } from './LocalImageFile.types';

export const LocalImageFile: LocalImageFileApi = {
  async size(uri) {
    const size = new File(uri).size;
    // A size of 0 is still a number and is returned.
    if (typeof size !== 'number') throw new Error('Local image has no size');
    return size;
  },
  async read(uri) {
    const bytes = await new File(uri).bytes();
    // Hand over exactly the file's bytes, never a larger backing buffer.
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  },
};
