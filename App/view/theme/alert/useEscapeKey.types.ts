/**
 * Runs on the Escape key. Returning false leaves the key to what lies below (it was not this
 * layer's to take); anything else marks it taken.
 */
export type EscapeHandler = () => boolean | void;

/** Calls `onEscape` (when given) on the Escape key; `first` takes the key before other layers. */
export type UseEscapeKey = (onEscape: EscapeHandler | null, first?: boolean) => void;
