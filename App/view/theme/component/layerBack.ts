import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { JoinBack } from './layerBack.types';

/**
 * Android's back button reaches the topmost layer while one is open, and the screens' own
 * handlers otherwise. The handler is added again on every change, so it stays the newest one
 * (the newest handler is asked first) over handlers screens add while a layer is open.
 */
export const joinBack: JoinBack = (host) => {
  let subscription: NativeEventSubscription | null = null;
  return (count) => {
    subscription?.remove();
    subscription = count > 0 ? BackHandler.addEventListener('hardwareBackPress', host.back) : null;
  };
};
