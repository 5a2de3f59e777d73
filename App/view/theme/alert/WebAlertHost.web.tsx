import { AlertHostView } from './AlertHostView';

/** Mount once near the root: draws the in-app alerts and toasts of the web build. */
export function WebAlertHost() {
  return <AlertHostView />;
}
