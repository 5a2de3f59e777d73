/*
 * Checks where links come from: a tapped notification first, then the system's launch URL, and URL
 * events while the app runs. The launch sources are spied on, so each test decides what they hold.
 * LinkSource remembers that the launch link was taken, so that memory is reset before each test;
 * otherwise later tests would read null.
 */
import { Linking } from 'react-native';

import { _resetLaunchLink, LinkSource } from '#/navigation/linkSource';
import { LocalNotificationService } from '#/service/LocalNotificationService';

const notificationLink = jest.spyOn(LocalNotificationService, 'getInitialNotificationLink');
const initialUrl = jest.spyOn(Linking, 'getInitialURL');

beforeEach(() => {
  _resetLaunchLink();
  notificationLink.mockReset();
  initialUrl.mockReset();
});

describe('the launch link', () => {
  it.each([
    [
      'a tapped notification, without asking the system',
      'lumivo://user/u-1',
      'lumivo://space/s',
      'lumivo://user/u-1',
      0,
    ],
    [
      'the system when the notification has no link',
      null,
      'lumivo://space/s',
      'lumivo://space/s',
      1,
    ],
    ['nothing when neither has one', null, null, null, 1],
  ])('comes from %s', async (_, fromNotification, fromSystem, expected, systemAsked) => {
    notificationLink.mockResolvedValue(fromNotification);
    initialUrl.mockResolvedValue(fromSystem);
    await expect(LinkSource.takeLaunchLink()).resolves.toBe(expected);
    // The call count proves the order of the sources. In the first row the system holds a link as
    // well, yet it must be asked zero times.
    expect(initialUrl).toHaveBeenCalledTimes(systemAsked);
  });

  it('is read once per process, so a new container after a language change does not reopen it', async () => {
    notificationLink.mockResolvedValue(null);
    initialUrl.mockResolvedValue('lumivo://space/s');
    await expect(LinkSource.takeLaunchLink()).resolves.toBe('lumivo://space/s');
    // Both mocks would still answer as before, so null here can only come from the remembered
    // first read.
    await expect(LinkSource.takeLaunchLink()).resolves.toBeNull();
  });
});

it('passes on every incoming URL until unsubscribed', () => {
  const remove = jest.fn();
  let emit: (event: { url: string }) => void = () => undefined;
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    handler: (event: { url: string }) => void,
  ) => {
    // Keeping the handler lets the test fire a URL event by hand, and the returned object mimics
    // the subscription whose remove must run on unsubscribe.
    emit = handler;
    return { remove };
  }) as never);
  const onLink = jest.fn();
  const unsubscribe = LinkSource.listen(onLink);
  emit({ url: 'lumivo://curation/c-1' });
  expect(onLink).toHaveBeenCalledWith('lumivo://curation/c-1');
  unsubscribe();
  expect(remove).toHaveBeenCalled();
});
