/*
 * Checks the title and message that ExternalShareService hands to the share sheet for profiles,
 * daylogs, curations and the app itself, in English and Korean. Share.share is replaced by a spy
 * for each test, so no sheet opens and the content can be read from the recorded call. The texts
 * depend on two pieces of shared state, the configured share domain and the current locale, and
 * both are put back at the end. A dismissed or failing sheet must not disturb the caller.
 */
import { Share } from 'react-native';

import { overrideConfig, resetConfig } from '../../../jest/config';
import { ExternalShareService } from '../ExternalShareService';
import { type Locale, LumivoI18n } from '../LumivoI18n';

const BASE = 'https://share.lumivo.test';

let share: jest.SpyInstance;

beforeAll(() => overrideConfig({ LUMIVO_SHARE_DOMAIN: BASE }));

afterAll(() => {
  resetConfig();
  LumivoI18n.setLocale('en');
});

beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

// Restoring makes the next beforeEach install a new spy without recorded calls, which the exact
// count in shared() relies on.
afterEach(() => share.mockRestore());

const member = { id: 'u42', username: 'mina' };
const space = { id: 's3', name: 'River Terrace', location: { address: '12 Quay Road' } };
const daylog = { id: 'd7' };
const curation = { id: 'c9', title: 'Rainy day cafés' };

/**
 * Returns the content of the single share call and fails when there was none or more than one, so
 * a test using it also proves that the sheet was opened once.
 */
function shared(): { title: string; message: string } {
  expect(share).toHaveBeenCalledTimes(1);
  return share.mock.calls[0][0];
}

describe.each<[Locale, string, string]>([
  ['en', 'Lumivo', 'mina wants to Lumivo with you!✨'],
  ['ko', '루미보', 'mina님과 함께 루미보 하세요!✨'],
])('shares in %s', (locale, brand, appTitle) => {
  beforeEach(() => LumivoI18n.setLocale(locale));

  it('a profile: title and link', () => {
    // Nothing is awaited: the content must already have reached Share.share by the time
    // shareProfile returns.
    ExternalShareService.shareProfile(member);
    const title = `[${brand}] mina`;
    expect(shared()).toEqual({ title, message: `${title}\n${BASE}/user?user_id=u42` });
  });

  it('a daylog: title, address and the link with the language', () => {
    ExternalShareService.shareDaylog(space, daylog);
    const title = `[${brand}] River Terrace`;
    // Of the links in this suite, this one alone carries the locale, as its first path segment:
    // 'ko' gives /ko/space/s3/daylog/d7.
    expect(shared()).toEqual({
      title,
      message: `${title}\n12 Quay Road\n${BASE}/${locale}/space/s3/daylog/d7`,
    });
  });

  it('a curation: title and link', () => {
    ExternalShareService.shareCuration(curation);
    const title = `[${brand}] Rainy day cafés`;
    expect(shared()).toEqual({ title, message: `${title}\n${BASE}/curation?curation_id=c9` });
  });

  it('the app: the invitation text and the bare share site', async () => {
    await ExternalShareService.shareApp('mina');
    expect(shared()).toEqual({ title: appTitle, message: `${appTitle}\n${BASE}` });
  });
});

describe('edge cases', () => {
  beforeEach(() => LumivoI18n.setLocale('en'));

  it('the example daylog, shared in English', () => {
    expect(ExternalShareService.daylogContent(space, daylog)).toEqual({
      title: '[Lumivo] River Terrace',
      message: `[Lumivo] River Terrace\n12 Quay Road\n${BASE}/en/space/s3/daylog/d7`,
    });
  });

  it('the same daylog after switching to Korean carries /ko/', () => {
    LumivoI18n.setLocale('ko');
    // The locale is read when the content is built, so a switch takes effect on the next share
    // without reloading anything.
    expect(ExternalShareService.daylogContent(space, daylog).message).toContain(
      `${BASE}/ko/space/s3/daylog/d7`,
    );
  });

  it('an empty user name still makes the invitation', async () => {
    await ExternalShareService.shareApp('');
    // The empty name is put into the text as it is, so the leading space remains.
    expect(shared()).toEqual({
      title: ' wants to Lumivo with you!✨',
      message: ` wants to Lumivo with you!✨\n${BASE}`,
    });
  });

  it.each([
    ['no location', { id: 's3', name: 'River Terrace' }],
    ['a null location', { id: 's3', name: 'River Terrace', location: null }],
    ['a location without address', { id: 's3', name: 'River Terrace', location: {} }],
  ])('a daylog whose space has %s leaves the address line out', (_case, bare) => {
    expect(() => ExternalShareService.shareDaylog(bare, daylog)).not.toThrow();
    // The whole line is dropped, not left blank: the message has two lines here instead of three.
    expect(shared()).toEqual({
      title: '[Lumivo] River Terrace',
      message: `[Lumivo] River Terrace\n${BASE}/en/space/s3/daylog/d7`,
    });
  });

  it('encodes ids in every link', () => {
    // Left raw, the slash would add a path segment and the question mark, equals sign and
    // ampersand would alter the query. The space becomes %20, not a plus sign.
    const odd = 'a/b?c=d&e f';
    const encoded = 'a%2Fb%3Fc%3Dd%26e%20f';
    expect(ExternalShareService.profileContent({ id: odd, username: 'x' }).message).toContain(
      `/user?user_id=${encoded}`,
    );
    expect(ExternalShareService.curationContent({ id: odd, title: 'x' }).message).toContain(
      `/curation?curation_id=${encoded}`,
    );
    expect(
      ExternalShareService.daylogContent({ id: odd, name: 'x' }, { id: odd }).message,
    ).toContain(`/en/space/${encoded}/daylog/${encoded}`);
  });

  it.each([
    ['dismissed', () => share.mockResolvedValue({ action: Share.dismissedAction })],
    ['failing', () => share.mockRejectedValue(new Error('no share sheet'))],
  ])('a %s share sheet is ignored', async (_case, arrange) => {
    // The spy is replaced before each test, so its behaviour is set inside the test; the arrows in
    // the table look up the current spy only when they are called.
    arrange();
    expect(() => ExternalShareService.shareProfile(member)).not.toThrow();
    await expect(ExternalShareService.shareApp('mina')).resolves.toBeUndefined();
  });

  it('shareApp waits for the sheet; the others return at once', async () => {
    let report!: (value: { action: string }) => void;
    // Keeps the sheet open until report is called, which makes it visible who waits for it and who
    // does not.
    share.mockReturnValue(new Promise((resolve) => (report = resolve)));

    expect(ExternalShareService.shareCuration(curation)).toBeUndefined();
    let done = false;
    const app = ExternalShareService.shareApp('mina').then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    report({ action: Share.sharedAction });
    await app;
    expect(done).toBe(true);
  });
});
