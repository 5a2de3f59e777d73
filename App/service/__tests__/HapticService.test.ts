/*
 * Checks that two HapticService calls reach the mocked native function with the right pattern
 * name, and that a device failure, thrown or rejected, stays inside the service.
 */
import * as Haptics from 'expo-haptics';

import { HapticService } from '#/service/HapticService';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

const impactAsync = Haptics.impactAsync as jest.Mock;
const notificationAsync = Haptics.notificationAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

it.each([
  ['impactLight', () => HapticService.impactLight(), impactAsync, 'light'],
  ['notificationSuccess', () => HapticService.notificationSuccess(), notificationAsync, 'success'],
])('%s plays its pattern', (_name, play, native, pattern) => {
  play();
  expect(native).toHaveBeenCalledWith(pattern);
});

it.each([
  ['a rejection', () => Promise.reject(new Error('no engine'))],
  [
    'a throw',
    () => {
      throw new Error('no module');
    },
  ],
])('swallows %s of the device', async (_case, failure) => {
  // Replaces the behaviour of one call; the next one falls back to the resolving mock.
  impactAsync.mockImplementationOnce(failure);
  expect(() => HapticService.impactLight()).not.toThrow();
  // A rejection is not a synchronous throw, so this tick lets its handler run before the test
  // ends.
  await Promise.resolve();
});
