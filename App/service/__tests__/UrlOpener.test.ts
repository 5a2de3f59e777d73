/*
 * Checks the native address opener through mocked Linking, then its browser twin through the
 * record on window. On both sides failure comes back as false. The twin also handles the app's own
 * links by moving the page inside the app, which is seen through a fake history and event
 * dispatcher.
 */
import { Linking } from 'react-native';

import { overrideConfig, resetConfig } from '../../../jest/config';
import { UrlOpener } from '../UrlOpener';
import { UrlOpener as WebUrlOpener } from '../UrlOpener.web';

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('UrlOpener', () => {
  it('answers what the system says about an address', async () => {
    // One-time answers are used up in call order: true for the market link, false for the App
    // Store one.
    canOpenURL.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await UrlOpener.canOpen('market://details?id=app')).toBe(true);
    expect(await UrlOpener.canOpen('itms-apps://x')).toBe(false);
    expect(canOpenURL).toHaveBeenNthCalledWith(1, 'market://details?id=app');
  });

  it('takes a check that fails (an undeclared scheme) as no', async () => {
    // Linking rejects, rather than answering false, for a scheme the app has not declared, so
    // canOpen must catch the error.
    canOpenURL.mockRejectedValueOnce(new Error('not declared in LSApplicationQueriesSchemes'));
    expect(await UrlOpener.canOpen('itms-apps://x')).toBe(false);
  });

  it('opens an address, and tells when it could not', async () => {
    openURL.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    expect(await UrlOpener.open('https://example.com')).toBe(true);
    expect(await UrlOpener.open('market://details?id=app')).toBe(false);
    expect(openURL.mock.calls).toEqual([['https://example.com'], ['market://details?id=app']]);
  });

  it("opens the app's page in the system settings, and tells when it could not", async () => {
    // Only these two answers are queued, the first for success and the second for failure.
    const openSettings = jest
      .spyOn(Linking, 'openSettings')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('no settings'));
    expect(await UrlOpener.openSettings()).toBe(true);
    expect(await UrlOpener.openSettings()).toBe(false);
    expect(openSettings).toHaveBeenCalledTimes(2);
    // The browser twin has no settings page to open, so its answer is false.
    expect(await WebUrlOpener.openSettings()).toBe(false);
  });
});

describe('UrlOpener, the browser twin', () => {
  afterEach(() => {
    // Drops both the recorded requests and any refusals, which would otherwise steer the next
    // test.
    delete window.__lumivoUrlOpener;
  });

  it('records every request and opens what it is not told to refuse', async () => {
    expect(await WebUrlOpener.canOpen('itms-apps://a')).toBe(true);
    expect(await WebUrlOpener.open('https://b')).toBe(true);
    // The twin creates its record on first use and adds one entry per request, in order, with the
    // answer it gave.
    expect(window.__lumivoUrlOpener?.requests).toEqual([
      { verb: 'canOpen', url: 'itms-apps://a', answer: true },
      { verb: 'open', url: 'https://b', answer: true },
    ]);
    // The twin must never fall through to the native Linking module.
    expect(openURL).not.toHaveBeenCalled();
  });

  describe('own links', () => {
    const DOMAIN = 'https://lumivo.test';
    const page = window as unknown as Record<string, unknown>;
    let pushState: jest.Mock;
    let dispatched: string[];

    beforeEach(() => {
      overrideConfig({ LUMIVO_DOMAIN: DOMAIN });
      // Fresh recorders for each case, so the checks that nothing moved see no calls from an
      // earlier one.
      pushState = jest.fn();
      dispatched = [];
      page.history = { pushState };
      page.PopStateEvent = class {
        constructor(readonly type: string) {}
      };
      // pushState alone fires no popstate in a browser, so the twin has to dispatch one itself;
      // the recorded types show that it did.
      page.dispatchEvent = (event: { type: string }) => dispatched.push(event.type);
    });

    afterEach(() => {
      resetConfig();
      delete page.history;
      delete page.PopStateEvent;
      delete page.dispatchEvent;
    });

    // The page moves only for own links, and the query stays on the path: /curation/c1?x=1. The
    // third address merely begins with the text of the domain and has a different host, so a bare
    // prefix comparison would be wrong. The last has a backslash, which URL parsing can read as a
    // slash. The links that move nothing still count as opened.
    it.each([
      ['lumivo://saved/space/list/l1', true, '/saved/space/list/l1'],
      [`${DOMAIN}/curation/c1?x=1`, true, '/curation/c1?x=1'],
      ['https://lumivo.test.evil.example/curation/c1', true, null],
      ['https://blog.example.com/a', true, null],
      ['lumivo://\\evil.example/x', true, null],
    ])('%s: opened %p, the page moves to %p', async (url, answer, path) => {
      expect(await WebUrlOpener.open(url)).toBe(answer);
      if (path) {
        expect(pushState).toHaveBeenCalledWith({}, '', path);
        expect(dispatched).toEqual(['popstate']);
      } else {
        expect(pushState).not.toHaveBeenCalled();
        expect(dispatched).toEqual([]);
      }
      // A move inside the app is recorded like any other opening, with the address as it was given
      // and not the path derived from it.
      expect(window.__lumivoUrlOpener?.requests).toEqual([{ verb: 'open', url, answer: true }]);
    });

    it('an own link the test refuses leaves the page where it is', async () => {
      // Refusal is decided before the link is followed; otherwise the page would already have
      // moved when open answers false.
      window.__lumivoUrlOpener = { requests: [], refuse: { open: ['lumivo://'] } };
      expect(await WebUrlOpener.open('lumivo://user/u1')).toBe(false);
      expect(pushState).not.toHaveBeenCalled();
    });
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
