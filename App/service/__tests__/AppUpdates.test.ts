/*
 * Drives the over-the-air update flow by faking the two things it reacts to: app state changes and
 * the answers of expo-updates. `start` subscribes to app state, a resume leads to a check and a
 * download, and the reload follows at once, at the next resume, or when the last hold is released.
 * Each test captures the subscribed handler through a spy and feeds it states by hand, then lets
 * pending promises settle before looking at the mocks. The development flag has to be off for any
 * of this to run.
 */
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import { AppUpdates, isMandatory } from '#/service/AppUpdates';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

const updates = Updates as unknown as Record<string, jest.Mock>;
let emit: (state: AppStateStatus) => void = () => undefined;
/**
 * `setImmediate` fires after the queued promise callbacks have run, so the chain of check,
 * download and reload on mocked promises is finished when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const globals = globalThis as { __DEV__?: boolean };
const dev = globals.__DEV__;

beforeEach(() => {
  jest.clearAllMocks();
  // `start` subscribes to nothing while this flag is true, so it is switched off here and put back
  // after each test.
  globals.__DEV__ = false;
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _type: string,
    handler: (state: AppStateStatus) => void,
  ) => {
    // Keeps the handler of the latest `start`, which is the one `emit` then drives.
    emit = handler;
    return { remove: jest.fn() };
  }) as never);
});
afterEach(() => {
  globals.__DEV__ = dev;
});

async function resume() {
  // The pass through `background` is what makes the following `active` count as a resume.
  emit('background');
  emit('active');
  await flush();
}

it('looks for an update on resume and installs an optional one at the next resume', async () => {
  updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: {} });
  updates.fetchUpdateAsync.mockResolvedValue({ isNew: true, manifest: {} });
  const stop = AppUpdates.start();
  expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  await resume();
  expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(updates.reloadAsync).not.toHaveBeenCalled();
  // An inactive moment (a system dialog) is not a resume.
  emit('inactive');
  emit('active');
  await flush();
  expect(updates.reloadAsync).not.toHaveBeenCalled();
  // The first resume downloaded the update, and this second one finds it ready and installs it.
  await resume();
  expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  stop();
});

it('installs a mandatory update at once', async () => {
  updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: {} });
  updates.fetchUpdateAsync.mockResolvedValue({
    isNew: true,
    manifest: { metadata: { mandatory: true } },
  });
  AppUpdates.start();
  await resume();
  expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
});

it('keeps the running bundle when the check fails or finds nothing', async () => {
  // Each resume uses up one queued answer: the first check fails, the second finds nothing. The
  // failed one must not stop the second from being made.
  updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
  AppUpdates.start();
  await resume();
  updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false });
  await resume();
  expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  expect(updates.reloadAsync).not.toHaveBeenCalled();
});

it('does nothing in a development build', () => {
  globals.__DEV__ = true;
  AppUpdates.start();
  expect(AppState.addEventListener).not.toHaveBeenCalled();
});

// The flag counts both as a boolean and as the string 'true'. A missing flag or a missing manifest
// means optional.
it.each([
  [{ metadata: { mandatory: true } }, true],
  [{ metadata: { mandatory: 'true' } }, true],
  [{ metadata: {} }, false],
  [undefined, false],
])('isMandatory(%j) is %s', (manifest, mandatory) => {
  expect(isMandatory(manifest)).toBe(mandatory);
});

describe('holding the reload while work is unsaved', () => {
  it('a mandatory update waits for the editor, then reloads once it is released', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: {} });
    updates.fetchUpdateAsync.mockResolvedValue({
      isNew: true,
      manifest: { metadata: { mandatory: true } },
    });
    const release = AppUpdates.holdReload('curation editor');
    const stop = AppUpdates.start();
    await resume();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    // A further resume while held neither reloads nor fetches again.
    await resume();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    // Releasing triggers the postponed reload by itself, with no further resume.
    release();
    await flush();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a downloaded update waits for every hold; releasing twice does not count twice', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: {} });
    updates.fetchUpdateAsync.mockResolvedValue({ isNew: true, manifest: {} });
    const stop = AppUpdates.start();
    await resume();
    const releaseEditor = AppUpdates.holdReload('daylog editor');
    const releaseDraft = AppUpdates.holdReload('curation draft');
    await resume();
    releaseEditor();
    // Two holds are open. If the repeated release counted, 2 would drop to 0 and the reload would
    // come while the draft is still held; instead 1 remains until `releaseDraft`.
    releaseEditor();
    await flush();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    releaseDraft();
    await flush();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a release with no update due reloads nothing', async () => {
    // The hold is taken and released in one expression, so the release runs with nothing waiting
    // to be installed.
    AppUpdates.holdReload('profile editor')();
    await flush();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});

describe("the running update's label", () => {
  // An embedded launch gives an empty label even though an id is present, and so do disabled
  // updates. Otherwise the manifest's label wins, and without one the first eight characters of
  // the id are used: '0123456789ab' becomes '01234567'.
  it.each([
    ["the build's own bundle", { isEmbeddedLaunch: true, updateId: 'abc' }, ''],
    [
      'an update with a label',
      { updateId: '0123456789ab', manifest: { metadata: { label: 'v12' } } },
      'v12',
    ],
    ['an update without one', { updateId: '0123456789ab', manifest: {} }, '01234567'],
    ['updates switched off', { isEnabled: false, updateId: '0123456789ab' }, ''],
  ])('the running label of %s', async (_case, state, label) => {
    const held = { ...updates };
    // The defaults come before the case's own values, so an embedded launch or a manifest set by
    // an earlier row does not carry over into this one.
    Object.assign(updates, { isEmbeddedLaunch: false, manifest: undefined }, state);
    await expect(AppUpdates.getRunningLabel()).resolves.toBe(label);
    Object.assign(updates, held, { isEnabled: true });
  });
});
