import type { UseEscapeKey } from './useEscapeKey.types';

export type { EscapeHandler } from './useEscapeKey.types';

/** Devices have no Escape key: their back button reaches the navigator and the system alert. */
export const useEscapeKey: UseEscapeKey = () => undefined;
