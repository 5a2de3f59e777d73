/*
 * Fetches the platform's minimum-build document over HTTP and hands the read to
 * `checkAgainstDocument`, which compares builds and maps failures.
 */
import axios from 'axios';

import { Config } from './Config';
import { DeviceInfo } from './DeviceInfo';
import {
  checkAgainstDocument,
  type LumivoFirestoreServiceApi,
  VERSION_COLLECTION,
} from './LumivoFirestoreService.types';

export type { LumivoFirestoreServiceApi } from './LumivoFirestoreService.types';

// The web build has no document store: the stand-in serves the same document over HTTP, and a
// missing document answers 404.
const documentClient = axios.create({ timeout: 10000, validateStatus: () => true });

export const LumivoFirestoreService: LumivoFirestoreServiceApi = {
  checkAppVersion() {
    return checkAgainstDocument(DeviceInfo.getBuildNumber(), async () => {
      const response = await documentClient.get<unknown>(
        `${Config.WEB_PLATFORM_HOST}/firestore/${VERSION_COLLECTION}/${encodeURIComponent(
          DeviceInfo.getPlatform(),
        )}`,
      );
      if (response.status === 404) return null;
      // `validateStatus` accepts every status, so without this a 500's body would be compared as
      // the document; the throw surfaces as `UnknownError`.
      if (response.status !== 200) {
        throw new Error(`minimum-build document answered ${response.status}`);
      }
      // A null body becomes `{}`, so the check gives false, not the missing-document
      // `ServerError`.
      return response.data ?? {};
    });
  },
};
