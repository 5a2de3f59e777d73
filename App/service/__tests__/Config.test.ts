/*
 * Checks that only the exact string 'true' turns a switch on, that overrides change the shared
 * Config object in place, and that a value starting with a slash is resolved against the page
 * origin. Config is shared between tests, so the suites that change it call resetConfig
 * afterwards.
 */
import { overrideConfig, resetConfig } from '../../../jest/config';
import { Config, isSwitchOn } from '../Config';

describe('isSwitchOn', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['yes', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (value, expected) => {
    expect(isSwitchOn(value)).toBe(expected);
  });
});

describe('Config overrides', () => {
  afterEach(resetConfig);

  it('replaces values in place and restores the build-time ones', () => {
    const before = Config.API_HOST;
    overrideConfig({ API_HOST: 'http://127.0.0.1:1' });
    expect(Config.API_HOST).toBe('http://127.0.0.1:1');
    resetConfig();
    expect(Config.API_HOST).toBe(before);
  });
});

describe('origin-relative values', () => {
  const original = process.env.EXPO_PUBLIC_SUPPORT_CONTACT_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_SUPPORT_CONTACT_URL = original;
    resetConfig();
  });

  it.each([
    ['/contact', 'http://127.0.0.1:4321/contact'],
    ['/', 'http://127.0.0.1:4321'],
    ['https://lumivo.example/contact', 'https://lumivo.example/contact'],
  ])('%p resolves against the page origin', (value, expected) => {
    // The property has to be configurable so that the delete at the end can remove it and the next
    // row can define it again.
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://127.0.0.1:4321' },
      configurable: true,
    });
    process.env.EXPO_PUBLIC_SUPPORT_CONTACT_URL = value;
    // resetConfig reads the environment again, so the variable has to be set before this call.
    resetConfig();
    expect(Config.SUPPORT_CONTACT_URL).toBe(expected);
    delete (window as { location?: unknown }).location;
  });
});
