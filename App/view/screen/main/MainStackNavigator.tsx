// Older import path of the main stack; the module is MainStack.
export { MainStack, navigateToAddtolist, navigationRef } from './MainStack';
