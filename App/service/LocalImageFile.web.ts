import type { LocalImageFileApi } from './LocalImageFile.types';

export type { ImageBody, LocalImageFileApi } from './LocalImageFile.types';

// In the browser a picked or resized photo is a blob: or data: URL; reading it gives the Blob.
async function blobOf(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Local image could not be read (${response.status})`);
  return response.blob();
}

export const LocalImageFile: LocalImageFileApi = {
  async size(uri) {
    return (await blobOf(uri)).size;
  },
  read: blobOf,
};
