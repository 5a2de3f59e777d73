/**
 * @jest-environment jsdom
 */
import type { LayerBackHost } from '../layerBack.types';
import { joinBack } from '../layerBack.web';

// The navigator's own listener, added after the module's, as on the page.
const navigatorSaw: string[] = [];
window.addEventListener('popstate', () => navigatorSaw.push(window.location.pathname));

let open = 0;
const back = jest.fn(() => open > 0);
const host: LayerBackHost = { back, count: () => open };
const changed = joinBack(host);

function setLayers(count: number) {
  open = count;
  changed(count);
}

/** A step in the page's history, settled once jsdom's traversal tasks (and any step the module
 * takes in answer) have run. */
async function step(move: () => void) {
  move();
  for (let turn = 0; turn < 8; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

// The browser's own button, not the app's call (which the module wraps).
const memberBack = () => step(() => History.prototype.back.call(window.history));

beforeEach(async () => {
  setLayers(0);
  window.history.pushState({ id: 'screen-a' }, '', '/a');
  window.history.pushState({ id: 'screen-b' }, '', '/b');
  navigatorSaw.length = 0;
  back.mockClear();
});

describe('the browser Back with the layer stack', () => {
  it('reaches the topmost layer and never the navigator while a layer is open', async () => {
    const before = window.history.length;
    setLayers(1);
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toMatchObject({ id: 'screen-b' });

    // The layer asks first and stays: Back finds a guard again.
    await memberBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigatorSaw).toEqual([]);
    expect(window.location.pathname).toBe('/b');

    // Now it closes on Back: the screen stays.
    back.mockImplementationOnce(() => {
      open = 0;
      return true;
    });
    await memberBack();
    expect(back).toHaveBeenCalledTimes(2);
    expect(navigatorSaw).toEqual([]);
    expect(window.location.pathname).toBe('/b');
  });

  it('after a layer closed by its own button, one Back goes to the screen below', async () => {
    setLayers(1);
    setLayers(0);
    await memberBack();
    expect(back).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/a');
    expect(navigatorSaw).toEqual(['/a']);
  });

  it('lets the app’s own steps through, counting the guard', async () => {
    setLayers(1);
    // A screen opened from a sheet's option, as the sheet closes, takes the guard's place.
    const before = window.history.length;
    setLayers(0);
    await step(() => window.history.pushState({ id: 'screen-c' }, '', '/c'));
    expect(window.history.length).toBe(before);
    expect(window.history.state).toEqual({ id: 'screen-c' });
    // A layer that stays open over the new screen keeps a guard above it.
    setLayers(1);
    await step(() => window.history.pushState({ id: 'screen-d' }, '', '/d'));
    expect(window.history.length).toBe(before + 2);
    expect(window.history.state).toMatchObject({ id: 'screen-d' });
    await memberBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/d');
    back.mockClear();
    setLayers(0);
    await memberBack();
    expect(window.location.pathname).toBe('/c');

    // The navigator going back one screen from a guard lands on the screen before.
    setLayers(1);
    setLayers(0);
    await step(() => window.history.go(-1));
    expect(window.location.pathname).toBe('/b');
    expect(navigatorSaw.at(-1)).toBe('/b');
    expect(back).not.toHaveBeenCalled();
  });

  it('leaves a link the app announces itself to the navigator', async () => {
    setLayers(1);
    window.history.pushState({}, '', '/d');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    expect(back).not.toHaveBeenCalled();
    expect(navigatorSaw).toEqual(['/d']);
    setLayers(0);
  });
});
