import type { SystemAlertButton, SystemAlertOptions } from './SystemAlert.types';

export interface WebDialog {
  id: number;
  title: string;
  message?: string;
  buttons?: SystemAlertButton[];
  options?: SystemAlertOptions;
}

export interface WebToast {
  id: number;
  text: string;
}

export interface WebAlertState {
  /** Dialogs wait in line, the first one shown, as system alerts do. */
  dialogs: readonly WebDialog[];
  toast: WebToast | null;
}

type Listener = () => void;

let state: WebAlertState = { dialogs: [], toast: null };
let nextId = 1;
const listeners = new Set<Listener>();

function setState(next: WebAlertState) {
  state = next;
  listeners.forEach((listener) => listener());
}

/**
 * The queue behind the in-app alert and toast. It keeps what is raised before a host mounts, so
 * a message shown during start-up is not lost.
 */
export const webAlertBus = {
  getState: (): WebAlertState => state,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  showDialog(dialog: Omit<WebDialog, 'id'>): void {
    setState({ ...state, dialogs: [...state.dialogs, { ...dialog, id: nextId++ }] });
  },
  closeDialog(id: number): void {
    setState({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
  },
  showToast(text: string): void {
    setState({ ...state, toast: { id: nextId++, text } });
  },
  hideToast(id: number): void {
    if (state.toast?.id === id) setState({ ...state, toast: null });
  },
  reset(): void {
    setState({ dialogs: [], toast: null });
  },
};
