/*
 * Checks where log lines end up: which sink a build gets by default, how a tag and a level reach a
 * sink swapped in through setSink, and which console method each level uses. setSink returns a
 * function that detaches the sink again, and a test has to call it or later tests would log into
 * its mock.
 */
import { consoleSink, defaultSink, Logger, type LogSink } from '#/service/Logger';

describe('where lines go by default', () => {
  it.each<[string, { dev: boolean; jest: boolean }, LogSink | null]>([
    ['a development build writes to the console', { dev: true, jest: false }, consoleSink],
    ['a store build writes nothing', { dev: false, jest: false }, null],
    ['a test run writes nothing', { dev: true, jest: true }, null],
  ])('%s', (_name, build, expected) => {
    expect(defaultSink(build)).toBe(expected);
  });

  it('writes nothing under Jest until a test listens', () => {
    // A debug line goes to console.log when the console sink is active, so silence on this spy
    // shows that no sink is set.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Logger.tagged('GA').debug('Event', 'search', { query: 'cafe' });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('tagged lines', () => {
  it('puts the tag first and keeps the level', () => {
    const sink = jest.fn();
    const restore = Logger.setSink(sink);
    const log = Logger.tagged('[FCMService]');
    log.debug('Permission rejected');
    log.info('token', 2);
    log.warn('slow');
    log.error('failed', { code: 1 });
    restore();
    // The logger was made while the mock was attached, so the absence of a fifth call shows that
    // the sink is looked up for each line and not captured by tagged().
    log.debug('after restore');
    expect(sink.mock.calls).toEqual([
      ['debug', ['[FCMService]', 'Permission rejected']],
      ['info', ['[FCMService]', 'token', 2]],
      ['warn', ['[FCMService]', 'slow']],
      ['error', ['[FCMService]', 'failed', { code: 1 }]],
    ]);
  });

  it.each([
    ['debug', 'log'],
    ['info', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('the console sink writes a %s line with console.%s', (level, method) => {
    const write = jest.spyOn(console, method).mockImplementation(() => undefined);
    consoleSink(level, ['[VelnorService]', 'Event', { space_id: 's' }]);
    expect(write).toHaveBeenCalledWith('[VelnorService]', 'Event', { space_id: 's' });
    write.mockRestore();
  });
});
