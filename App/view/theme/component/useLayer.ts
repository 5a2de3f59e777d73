import { useEffect, useRef } from 'react';

import { layerStack } from './layerStack';

/**
 * While `shown`, the layer is on the layer stack and the system's Back calls `onBack` when it is
 * the topmost one: give it the layer's own close path (which may ask first), so whatever a close
 * does happens however it closes. Showing it again puts it on top.
 */
export function useLayer(shown: boolean, onBack: () => void): void {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => (shown ? layerStack.open(() => back.current()) : undefined), [shown]);
}
