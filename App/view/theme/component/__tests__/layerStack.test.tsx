import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Modal, Text } from 'react-native';

import { layerStack } from '../layerStack';
import { ModalBase } from '../ModalBase';
import { useLayer } from '../useLayer';

// Android asks the newest handler first and stops at the first that takes the press.
let handlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** Android's back press: true when some handler took it. */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...handlers].reverse().some((handler) => handler() === true);
  });
  return taken;
}

const closed: string[] = [];
let show: (name: string) => void = () => undefined;
let hide: (name: string) => void = () => undefined;

function Layer({ name, onBack }: { name: string; onBack: () => void }) {
  useLayer(true, onBack);
  return <Text>{name}</Text>;
}

/**
 * A screen with layers: "sheet" and "card" close on Back, "written" asks first (it opens
 * "question" over itself), "self" closes itself inside its own Back handler and at once leaves.
 */
function Host() {
  const [shown, setShown] = useState<string[]>([]);
  show = (name) => setShown((before) => [...before.filter((n) => n !== name), name]);
  hide = (name) => {
    closed.push(name);
    setShown((before) => before.filter((n) => n !== name));
  };
  const onBack = (name: string) => () => (name === 'written' ? show('question') : hide(name));
  return (
    <>
      {shown.map((name) => (
        <Layer key={name} name={name} onBack={onBack(name)} />
      ))}
    </>
  );
}

function open(...names: string[]) {
  for (const name of names) act(() => show(name));
}

beforeEach(() => {
  closed.length = 0;
});

describe('the layer stack', () => {
  it('takes Android back only while a layer is open, before the screen’s own handler', () => {
    const screenBack = jest.fn(() => true);
    handlers.push(screenBack);
    render(<Host />);
    expect(pressBack()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(1);

    open('sheet');
    expect(pressBack()).toBe(true);
    expect(closed).toEqual(['sheet']);
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(layerStack.count()).toBe(0);

    // Closed: the screen has Back again, and the stack answers false itself.
    expect(pressBack()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(2);
    expect(layerStack.back()).toBe(false);
  });

  it.each([
    ['one over another', ['sheet', 'card'], [['card'], ['card', 'sheet']], []],
    // The first press asks; the second closes the question, and the layer that asked stays.
    ['a question over the layer that asks it', ['written'], [[], ['question']], ['written']],
  ])('closes the topmost layer only, one per press: %s', (_, opened, afterEach, staying) => {
    render(<Host />);
    open(...opened);
    for (const expected of afterEach) {
      expect(pressBack()).toBe(true);
      expect(closed).toEqual(expected);
    }
    expect(screen.queryByText('question')).toBeNull();
    for (const name of opened) {
      if (staying.includes(name)) expect(screen.getByText(name)).toBeOnTheScreen();
      else expect(screen.queryByText(name)).toBeNull();
    }
    expect(layerStack.count()).toBe(staying.length);
  });

  it('puts a layer shown again on top, above one opened after it first', () => {
    render(<Host />);
    open('sheet', 'card');
    act(() => hide('sheet'));
    closed.length = 0;
    open('sheet');
    pressBack();
    expect(closed).toEqual(['sheet']);
    pressBack();
    expect(closed).toEqual(['sheet', 'card']);
  });

  it('gives Back to the layer below when the top one closed itself just before', () => {
    render(<Host />);
    open('sheet', 'card');
    act(() => hide('card'));
    pressBack();
    expect(closed).toEqual(['card', 'sheet']);
    expect(pressBack()).toBe(false);
  });

  it('lets a layer leave the stack inside its own Back handler without skipping the one below', () => {
    const below = jest.fn();
    const leaveBelow = layerStack.open(below);
    const leave = layerStack.open(() => {
      leave();
      leave(); // a second leave does nothing
    });
    expect(layerStack.back()).toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(layerStack.count()).toBe(1);
    expect(layerStack.back()).toBe(true);
    expect(below).toHaveBeenCalledTimes(1);
    leaveBelow();
    expect(layerStack.count()).toBe(0);
  });

  it('calls the latest close path the layer was given', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<Layer name="sheet" onBack={first} />);
    rerender(<Layer name="sheet" onBack={latest} />);
    pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

describe('a covered layer', () => {
  it('knows while another lies over it, and again when that one goes', () => {
    const seen: boolean[] = [];
    const bottom = layerStack.open(jest.fn());
    const stop = layerStack.watch(() => seen.push(layerStack.covered(bottom)));
    const top = layerStack.open(jest.fn());
    expect(layerStack.covered(bottom)).toBe(true);
    expect(layerStack.covered(top)).toBe(false);
    top();
    expect(layerStack.covered(bottom)).toBe(false);
    expect(seen).toEqual([true, false]);
    stop();
    bottom();
    // A layer already off the stack is covered by nothing.
    expect(layerStack.covered(bottom)).toBe(false);
  });
});

describe('ModalBase on the stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('joins while visible, and the platform modal’s back goes to the topmost layer', () => {
    const onClose = jest.fn();
    const { rerender } = render(<ModalBase.Center label="Layer" isVisible onClose={onClose} />);
    expect(layerStack.count()).toBe(1);
    const topBack = jest.fn();
    let leave = () => {};
    // A layer over it redraws it as covered.
    act(() => {
      leave = layerStack.open(topBack);
    });
    // Android hands the press to the newest platform modal, here the frame's.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(topBack).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    act(() => leave());

    expect(pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<ModalBase.Center label="Layer" isVisible={false} onClose={onClose} />);
    // It leaves the stack at once, before its exit animation ends.
    expect(layerStack.count()).toBe(0);
    act(() => jest.runAllTimers());
  });
});
