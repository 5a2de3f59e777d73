import { Config, isSwitchOn, overrideConfig, resetConfig } from '../Config';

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
