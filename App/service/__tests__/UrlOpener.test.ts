import { Linking } from 'react-native';

import { UrlOpener } from '../UrlOpener';
import { UrlOpener as WebUrlOpener } from '../UrlOpener.web';

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('UrlOpener', () => {
  it('answers what the system says about an address', async () => {
    canOpenURL.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await UrlOpener.canOpen('market://details?id=app')).toBe(true);
    expect(await UrlOpener.canOpen('itms-apps://x')).toBe(false);
    expect(canOpenURL).toHaveBeenNthCalledWith(1, 'market://details?id=app');
  });

  it('takes a check that fails (an undeclared scheme) as no', async () => {
    canOpenURL.mockRejectedValueOnce(new Error('not declared in LSApplicationQueriesSchemes'));
    expect(await UrlOpener.canOpen('itms-apps://x')).toBe(false);
  });

  it('opens an address, and tells when it could not', async () => {
    openURL.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    expect(await UrlOpener.open('https://example.com')).toBe(true);
    expect(await UrlOpener.open('market://details?id=app')).toBe(false);
    expect(openURL.mock.calls).toEqual([['https://example.com'], ['market://details?id=app']]);
  });
});

describe('UrlOpener, the browser twin', () => {
  afterEach(() => {
    delete window.__lumivoUrlOpener;
  });

  it('records every request and opens what it is not told to refuse', async () => {
    expect(await WebUrlOpener.canOpen('itms-apps://a')).toBe(true);
    expect(await WebUrlOpener.open('https://b')).toBe(true);
    expect(window.__lumivoUrlOpener?.requests).toEqual([
      { verb: 'canOpen', url: 'itms-apps://a', answer: true },
      { verb: 'open', url: 'https://b', answer: true },
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('refuses addresses by prefix, per verb', async () => {
    window.__lumivoUrlOpener = { requests: [], refuse: { canOpen: ['itms-apps:'], open: [''] } };
    expect(await WebUrlOpener.canOpen('itms-apps://a')).toBe(false);
    expect(await WebUrlOpener.canOpen('https://b')).toBe(true);
    expect(await WebUrlOpener.open('https://b')).toBe(false);
    expect(window.__lumivoUrlOpener.requests.map((request) => request.answer)).toEqual([
      false,
      true,
      false,
    ]);
  });
});
