/*
 * Checks the sharing service against mocked clipboard, capture and share libraries. The methods
 * differ in how they fail: copying and capturing reject, sharing a story answers false, and
 * releasing swallows the error. Each test queues one-time answers on the mocks and checks both the
 * outcome and the arguments passed on.
 */
import * as Clipboard from 'expo-clipboard';
import Share from 'react-native-share';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { overrideConfig, resetConfig } from '../../../jest/config';
import { ShareCardService } from '../ShareCardService';

// The clipboard accepts text by default; a test that wants a refusal queues a single false.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const mocked = (fn: unknown) => fn as jest.Mock;
/**
 * Any non-null current passes for a drawn view, as the mocked captureRef never looks inside it.
 */
const view = { current: {} } as never;

beforeEach(() => jest.clearAllMocks());
afterEach(resetConfig);

describe('ShareCardService', () => {
  it('copies plain text and fails when the clipboard refuses', async () => {
    await ShareCardService.copyText('https://lumivo.example/user?user_id=u1');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://lumivo.example/user?user_id=u1');
    // The clipboard reports refusal by resolving to false, not by throwing, so copyText has to
    // turn that answer into a rejection that carries its own name.
    mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await expect(ShareCardService.copyText('x')).rejects.toThrow('ShareCardService.copyText');
  });

  it('captures a view to a temporary PNG at the quality asked', async () => {
    mocked(captureRef).mockResolvedValueOnce('file:///tmp/a.png');
    await expect(ShareCardService.capture(view, { quality: 0.7 })).resolves.toBe(
      'file:///tmp/a.png',
    );
    expect(captureRef).toHaveBeenCalledWith(view, {
      format: 'png',
      quality: 0.7,
      result: 'tmpfile',
    });
  });

  it('rejects a capture of a view that is not drawn, or that fails', async () => {
    await expect(ShareCardService.capture({ current: null }, { quality: 1 })).rejects.toThrow();
    // An empty ref is turned down before the capture library is reached; the second half covers an
    // error from the library itself, which passes through unchanged.
    expect(captureRef).not.toHaveBeenCalled();
    mocked(captureRef).mockRejectedValueOnce(new Error('no window'));
    await expect(ShareCardService.capture(view, { quality: 1 })).rejects.toThrow('no window');
  });

  it('shares one story to Instagram with the two images, the colours and the app id', async () => {
    overrideConfig({ INSTAGRAM_APP_ID: '1234567890' });
    const shared = await ShareCardService.shareToInstagramStory({
      backgroundImage: 'file:///bg.png',
      stickerImage: 'file:///sticker.png',
      backgroundTopColor: '#00000026',
      backgroundBottomColor: '#FFFFFF',
    });
    expect(shared).toBe(true);
    // Comparing the whole call list proves that there was exactly one share and that it had no
    // further fields.
    expect(mocked(Share.shareSingle).mock.calls).toEqual([
      [
        {
          social: 'instagramstories',
          appId: '1234567890',
          backgroundImage: 'file:///bg.png',
          stickerImage: 'file:///sticker.png',
          backgroundTopColor: '#00000026',
          backgroundBottomColor: '#FFFFFF',
          type: 'image/*',
        },
      ],
    ]);
  });

  // The arrangements are functions so that each runs inside its own test. Queued while the table
  // is built, both one-time answers would be waiting before the first case ran.
  it.each([
    ['rejects', () => mocked(Share.shareSingle).mockRejectedValueOnce(new Error('not installed'))],
    [
      'answers no success',
      () => mocked(Share.shareSingle).mockResolvedValueOnce({ success: false, message: '' }),
    ],
  ])('answers false when the share %s', async (_what, arrange) => {
    arrange();
    await expect(
      ShareCardService.shareToInstagramStory({
        backgroundImage: 'a',
        stickerImage: 'b',
        backgroundTopColor: '#F4F4F4',
        backgroundBottomColor: '#F4F4F4',
      }),
    ).resolves.toBe(false);
  });

  it('releases a capture, and never throws doing so', () => {
    ShareCardService.release('file:///tmp/a.png');
    expect(releaseCapture).toHaveBeenCalledWith('file:///tmp/a.png');
    // Release is synchronous, so the failure is a plain throw rather than a rejected promise.
    mocked(releaseCapture).mockImplementationOnce(() => {
      throw new Error('gone');
    });
    expect(() => ShareCardService.release('file:///tmp/b.png')).not.toThrow();
  });
});
