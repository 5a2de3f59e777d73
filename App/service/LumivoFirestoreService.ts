/*
 * Reads the platform's minimum-build document through the Firestore SDK and leaves the comparison
 * and error mapping to `checkAgainstDocument`.
 */
import { doc, getDoc, getFirestore } from '@react-native-firebase/firestore';

import { DeviceInfo } from './DeviceInfo';
import {
  checkAgainstDocument,
  type LumivoFirestoreServiceApi,
  VERSION_COLLECTION,
} from './LumivoFirestoreService.types';

export type { LumivoFirestoreServiceApi } from './LumivoFirestoreService.types';

export const LumivoFirestoreService: LumivoFirestoreServiceApi = {
  checkAppVersion() {
    return checkAgainstDocument(DeviceInfo.getBuildNumber(), async () => {
      const snapshot = await getDoc(
        doc(getFirestore(), VERSION_COLLECTION, DeviceInfo.getPlatform()),
      );
      // Null makes the check throw `ServerError`; an empty object makes it resolve to false.
      return snapshot.exists() ? (snapshot.data() ?? {}) : null;
    });
  },
};
