import axios, { isAxiosError } from 'axios';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { Authentication } from './Authentication';
import { Config } from './Config';
import { LocalImageFile } from './LocalImageFile';
import { Logger } from './Logger';
import { NetworkError, ServerError, sessionEndedError, UnknownError } from './LumivoError';
import { SessionGuard } from './SessionGuard';

/** Picked files above this many bytes are re-encoded before they are handed back. */
export const IMAGE_SIZE_LIMIT = 3 * 1024 * 1024;
/** Bound of the re-encoded file, in px. */
export const RESIZED_IMAGE_MAX_PX = 1024;
/** Uploads of a few MB over a slow mobile link still finish well inside this. */
export const UPLOAD_TIMEOUT_MS = 60000;

/** A photo on the device as the picker describes it. */
export interface LocalImage {
  uri: string;
  width?: number;
  height?: number;
  fileSize?: number;
}

/** The image server's own client: raw JPEG bodies, the bare identity token. */
export const imageServerClient = axios.create({ timeout: UPLOAD_TIMEOUT_MS });

imageServerClient.interceptors.request.use(async (config) => {
  config.baseURL = Config.IMAGE_SERVER_HOST;
  try {
    config.headers.set('authorization', (await Authentication.getIdToken()) ?? '');
  } catch {
    // Without a token the request still goes out; the server decides.
  }
  return config;
});

type UploadSource = 'uploadStoryImageFromLocal' | 'uploadProfileImageFromLocal';

// The log line names the failure only: never the server's answer body, the headers or the token.
function uploadFailure(source: UploadSource, error: unknown, stamp: number): Error {
  const log = Logger.tagged(source);
  // A 401 that ends the member's session reads as a cancelled request.
  if (isAxiosError(error) && error.response?.status === 401 && SessionGuard.refused(stamp)) {
    return sessionEndedError(source);
  }
  if (isAxiosError(error) && error.response) {
    log.debug('FAILED', error.response.status);
    return new ServerError('UNKNOWN', source, error);
  }
  if (isAxiosError(error) && error.code === 'ECONNABORTED') {
    log.debug('FAILED', 'NETWORK_ERROR_TIMEOUT');
    return new NetworkError('NO_RESPONSE', source);
  }
  if (isAxiosError(error) && error.request) {
    log.debug('FAILED', 'NETWORK_ERROR_NO_RESPONSE');
    return new NetworkError('NO_RESPONSE', source, error);
  }
  log.debug('FAILED', 'UNKNOWN');
  return new UnknownError(source, error);
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]\S*$/i;

/** The stored image's address from the answer, or null when the answer names none to show. */
function imageAddressOf(answer: unknown): string | null {
  const image = (answer as { image?: unknown } | null)?.image;
  return typeof image === 'string' && WEB_ADDRESS.test(image) ? image : null;
}

async function upload(source: UploadSource, path: string, localPath: string): Promise<string> {
  const stamp = SessionGuard.stamp();
  let answer: unknown;
  try {
    const body = await LocalImageFile.read(localPath);
    const response = await imageServerClient.post<unknown>(path, body, {
      headers: { 'Content-Type': 'image/jpeg' },
    });
    answer = response.data;
  } catch (error) {
    throw uploadFailure(source, error, stamp);
  }
  // A photo without an address would reach the daylog as nothing: the upload failed.
  const image = imageAddressOf(answer);
  if (image === null) {
    Logger.tagged(source).debug('FAILED', 'NO_IMAGE_ADDRESS');
    throw new ServerError('UNKNOWN', source);
  }
  return image;
}

function uploadStoryImageFromLocal(
  spaceId: string,
  daylogId: string,
  localPath: string,
): Promise<string> {
  const path = `/space/${encodeURIComponent(spaceId)}/story/${encodeURIComponent(daylogId)}`;
  return upload('uploadStoryImageFromLocal', path, localPath);
}

/** All at once; the first failure rejects the lot, the others run on and are dropped. */
function uploadStoryImagesFromLocal(
  spaceId: string,
  daylogId: string,
  localPaths: string[],
): Promise<string[]> {
  return Promise.all(localPaths.map((p) => uploadStoryImageFromLocal(spaceId, daylogId, p)));
}

function uploadProfileImageFromLocal(memberId: string, localPath: string): Promise<string> {
  return upload(
    'uploadProfileImageFromLocal',
    `/user/${encodeURIComponent(memberId)}/profile`,
    localPath,
  );
}

/**
 * Re-encodes a photo as JPEG (quality 100) scaled down to fit maxPx × maxPx, keeping its aspect.
 * A photo that already fits is re-encoded at its own size.
 */
async function fitWithin(image: LocalImage, maxPx: number): Promise<LocalImage> {
  let { width, height } = image;
  if (!width || !height) {
    const probe = await ImageManipulator.manipulate(image.uri).renderAsync();
    width = probe.width;
    height = probe.height;
  }
  let context = ImageManipulator.manipulate(image.uri);
  if (width > maxPx || height > maxPx) {
    context = context.resize(width >= height ? { width: maxPx } : { height: maxPx });
  }
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

async function sizeOf(image: LocalImage): Promise<number> {
  return typeof image.fileSize === 'number' ? image.fileSize : LocalImageFile.size(image.uri);
}

/** The local path to hand back for a picked photo: its own, or a smaller copy's when too large. */
async function shrinkIfTooLarge(image: LocalImage): Promise<string> {
  if ((await sizeOf(image)) <= IMAGE_SIZE_LIMIT) return image.uri;
  return (await fitWithin(image, RESIZED_IMAGE_MAX_PX)).uri;
}

export const LumivoImageService = {
  uploadStoryImageFromLocal,
  uploadStoryImagesFromLocal,
  uploadProfileImageFromLocal,
  fitWithin,
  shrinkIfTooLarge,
};
