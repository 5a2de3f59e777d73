/** While `shown`, the browser's Back button calls `onBack` instead of leaving the screen. */
export type UseBrowserBack = (shown: boolean, onBack: () => void) => void;
