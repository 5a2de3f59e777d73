import type { UseBrowserBack } from './useBrowserBack.types';

/** Devices have no browser history: their back button reaches the platform modal itself. */
export const useBrowserBack: UseBrowserBack = () => undefined;
