// A test fails on an unexpected console.error: React warnings usually point at real bugs.
const originalError = console.error;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    originalError(...args);
    throw new Error(`console.error was called: ${args.map(String).join(' ')}`);
  });
});

afterEach(() => {
  (console.error as jest.Mock).mockRestore?.();
});

// Loaded after the hooks above: the testing library adds its unmounting afterEach as it loads,
// and that must run after the spy is gone, as it does when a test file loads the library itself.
const { configure } = require('@testing-library/react-native');

// Screen tests talk to real loopback stand-ins; beside the web build and the browsers, an answer
// can take longer than the default second to draw.
configure({ asyncUtilTimeout: 5000 });
