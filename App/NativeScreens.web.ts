// The browser has no native screen containers: the screen library loads with the navigators
// that use it (the main stack), not with the start-up bundle.
export {};
