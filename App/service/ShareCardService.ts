/*
 * Wraps the native clipboard, view capture and Instagram share with two failure styles: copying
 * and capturing reject, while sharing answers false and releasing stays silent. A captured image
 * lives in a temporary file until its address is handed to the release step.
 */
import * as Clipboard from 'expo-clipboard';
import Share, { Social } from 'react-native-share';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { Config } from './Config';
import type { ShareCardServiceApi } from './ShareCardService.types';

export type {
  CaptureOptions,
  CaptureTarget,
  InstagramStory,
  ShareCardServiceApi,
} from './ShareCardService.types';

export const ShareCardService: ShareCardServiceApi = {
  async copyText(text) {
    const written = await Clipboard.setStringAsync(text);
    // Only an explicit false is a failure; a write that resolves with no value passes.
    if (written === false) throw new Error('ShareCardService.copyText');
  },

  async capture(target, { quality }) {
    // A ref holds null before its view mounts and after it unmounts.
    if (!target.current) throw new Error('ShareCardService.capture');
    return captureRef(target, { format: 'png', quality, result: 'tmpfile' });
  },

  async shareToInstagramStory({
    backgroundImage,
    stickerImage,
    backgroundTopColor,
    backgroundBottomColor,
  }) {
    try {
      const answer = await Share.shareSingle({
        social: Social.InstagramStories,
        // Meta's app id for the Stories target is a build setting.
        appId: Config.INSTAGRAM_APP_ID,
        backgroundImage,
        stickerImage,
        backgroundTopColor,
        backgroundBottomColor,
        type: 'image/*',
      });
      // An answer lacking the flag counts as shared: undefined !== false is true.
      return answer.success !== false;
    } catch {
      // Instagram missing, or the member backed out.
      return false;
    }
  },

  release(uri) {
    try {
      releaseCapture(uri);
    } catch {
      /* the system clears temporary files anyway */
    }
  },
};
