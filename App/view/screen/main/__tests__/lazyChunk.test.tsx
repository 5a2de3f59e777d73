/*
 * Runs lazyChunk against a loader whose number of failures each test picks, then checks both what
 * is on screen and how often the loader was called. The call count tells a real reload from a mere
 * redraw. Each test makes its own loader and its own lazy component, because a loaded or failed
 * chunk is remembered by the component lazyChunk returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lazyChunk } from '../lazyChunk';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A chunk loader that fails the first `failures` times, as a download on a bad connection. */
function flakyLoader(failures: number) {
  // Kept per loader: with `failures` 1 the first call rejects and the second resolves, with 0 the
  // first already resolves.
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    // A plain Error, not a LumivoError, so lazyChunk rethrows it as a NetworkError.
    if (calls <= failures) throw new Error('Loading chunk 7 failed');
    return Greeting;
  });
}

describe('lazyChunk', () => {
  it('shows the connection error page with Retry for a failed download, and Retry loads it', async () => {
    // React reports the error it caught; that report is not this test's concern.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyLoader(1);
    const Lazy = lazyChunk(load);
    render(<Lazy name="Minji" />);

    expect(await screen.findByTestId('chunk-error')).toBeOnTheScreen();
    expect(screen.getByTestId('error-page.icon.wifi')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-page.retry'));

    expect(await screen.findByText('Hello Minji')).toBeOnTheScreen();
    expect(screen.queryByTestId('chunk-error')).toBeNull();
    // One call that failed and one from Retry.
    expect(load).toHaveBeenCalledTimes(2);
    report.mockRestore();
  });

  it('loads once for every instance after a success', async () => {
    const load = flakyLoader(0);
    const Lazy = lazyChunk(load);
    const view = render(
      <View>
        <Lazy name="Jiho" />
      </View>,
    );
    expect(await screen.findByText('Hello Jiho')).toBeOnTheScreen();
    // The second instance mounts after the chunk has arrived and shares the same loaded component,
    // so the loader stays at one call.
    view.rerender(
      <View>
        <Lazy name="Jiho" />
        <Lazy name="Sora" />
      </View>,
    );
    expect(await screen.findByText('Hello Sora')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws what the caller asks for in place of a failure, nothing included', async () => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyLoader(1);
    const Lazy = lazyChunk(load, { renderError: () => null });
    render(
      <View>
        <Text>Around</Text>
        <Lazy name="Kenji" />
      </View>,
    );
    expect(await screen.findByText('Around')).toBeOnTheScreen();
    // "Around" may be found before the load has rejected, so a short real wait lets the failure
    // reach the boundary before absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chunk-error')).toBeNull();
    expect(screen.queryByText('Hello Kenji')).toBeNull();
    report.mockRestore();
  });
});
