/** Devices show system alerts and toasts themselves; the host draws nothing there. */
export function WebAlertHost() {
  return null;
}
