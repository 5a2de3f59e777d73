/*
 * Covers the minimum build check at three levels: the pure comparison, the device service with
 * getDoc mocked, and the browser service talking to a local development server. In both services
 * DeviceInfo supplies the build number and the platform, the platform selects the document under
 * "version", and its minimumBuild decides. A missing document becomes a ServerError and a failed
 * read an UnknownError, so a caller can tell them apart.
 */
import * as Firestore from '@react-native-firebase/firestore';

import { DeviceInfo } from '#/service/DeviceInfo';
import { ServerError, UnknownError } from '#/service/LumivoError';
import { LumivoFirestoreService } from '#/service/LumivoFirestoreService';
import { isBuildAllowed, VERSION_SOURCE } from '#/service/LumivoFirestoreService.types';

import { setupDevServer } from '../../../jest/devserver';

const getDoc = Firestore.getDoc as jest.Mock;
const doc = Firestore.doc as jest.Mock;

/**
 * Here exists is a method, not a property, and null data marks a document that does not exist.
 */
const snapshot = (data: unknown) => ({ exists: () => data !== null, data: () => data });

describe('isBuildAllowed', () => {
  // The build is text but is compared as a number, and the minimum itself is allowed: 120 against
  // 120 passes, 119 does not. Whatever gives no usable number is refused, including a minimum
  // stored as the text '100', although 120 would exceed it.
  it.each([
    ['120', { minimumBuild: 120 }, true],
    ['121', { minimumBuild: 120 }, true],
    ['119', { minimumBuild: 120 }, false],
    ['120', {}, false],
    ['120', { minimumBuild: '100' }, false],
    ['', { minimumBuild: 1 }, false],
    ['abc', { minimumBuild: 1 }, false],
  ])('build %s against %j: %s', (build, document, allowed) => {
    expect(isBuildAllowed(build, document)).toBe(allowed);
  });
});

describe('checkAppVersion on a device', () => {
  beforeEach(() => {
    jest.spyOn(DeviceInfo, 'getBuildNumber').mockReturnValue('42');
    jest.spyOn(DeviceInfo, 'getPlatform').mockReturnValue('android');
  });

  it('reads the platform document of "version" and compares the build number', async () => {
    getDoc.mockResolvedValueOnce(snapshot({ minimumBuild: 42 }));
    await expect(LumivoFirestoreService.checkAppVersion()).resolves.toBe(true);
    expect(doc).toHaveBeenCalledWith(expect.anything(), 'version', 'android');
    // A second answer is queued because each check reads the document again: build 42 passes a
    // minimum of 42 and then fails one of 43.
    getDoc.mockResolvedValueOnce(snapshot({ minimumBuild: 43 }));
    await expect(LumivoFirestoreService.checkAppVersion()).resolves.toBe(false);
  });

  it('throws ServerError "UNKNOWN" when the document does not exist', async () => {
    getDoc.mockResolvedValueOnce(snapshot(null));
    // The catch turns the rejection into a value whose class and fields can both be checked. Had
    // the call resolved, error would be a boolean and the class check would fail.
    const error = await LumivoFirestoreService.checkAppVersion().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject({ type: 'UNKNOWN', source: VERSION_SOURCE });
  });

  it('throws UnknownError with the source when the read fails', async () => {
    getDoc.mockRejectedValueOnce(new Error('unavailable'));
    const error = await LumivoFirestoreService.checkAppVersion().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownError);
    expect(error).toMatchObject({ source: VERSION_SOURCE });
  });
});

describe('checkAppVersion in the browser build', () => {
  const server = setupDevServer();
  // The path names the .web module outright, so the browser implementation is tested beside the
  // device one imported above.
  const web: typeof LumivoFirestoreService = jest.requireActual(
    '#/service/LumivoFirestoreService.web',
  ).LumivoFirestoreService;

  beforeEach(() => {
    jest.spyOn(DeviceInfo, 'getBuildNumber').mockReturnValue('5');
    jest.spyOn(DeviceInfo, 'getPlatform').mockReturnValue('web');
  });

  it.each([
    [5, true],
    [6, false],
  ])('reads the stand-in document (minimum %i): %s', async (minimumBuild, allowed) => {
    server().setMinimumBuild('web', minimumBuild);
    await expect(web.checkAppVersion()).resolves.toBe(allowed);
    expect(
      server()
        .requests({ server: 'platform' })
        .map((r) => r.path),
    ).toEqual(['/firestore/version/web']);
  });

  it('answers a missing document with ServerError and a failing one with UnknownError', async () => {
    server().setMinimumBuild('web', null);
    await expect(web.checkAppVersion()).rejects.toBeInstanceOf(ServerError);
    server().fault({ server: 'platform', path: '/firestore/version/web', status: 500 });
    // Build 5 would pass a minimum of 1, so the rejection can come only from the 500 answer set up
    // before it.
    server().setMinimumBuild('web', 1);
    await expect(web.checkAppVersion()).rejects.toBeInstanceOf(UnknownError);
  });
});
