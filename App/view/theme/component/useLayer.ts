import { useEffect, useRef, useState } from 'react';

import { layerStack } from './layerStack';

/**
 * While `shown`, the layer is on the layer stack and the system's Back calls `onBack` when it is
 * the topmost one: give it the layer's own close path (which may ask first), so whatever a close
 * does happens however it closes. Showing it again puts it on top. Answers whether another layer
 * lies over it, so that a covered layer can leave the Tab order and the accessibility tree.
 */
export function useLayer(shown: boolean, onBack: () => void): boolean {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!shown) {
      setCovered(false);
      return undefined;
    }
    const close = layerStack.open(() => back.current());
    const update = () => setCovered(layerStack.covered(close));
    const unwatch = layerStack.watch(update);
    update();
    return () => {
      unwatch();
      close();
    };
  }, [shown]);
  return covered;
}
