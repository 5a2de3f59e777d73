import type { ReactNode } from 'react';

export interface ModalButton {
  text: string;
  /** Run on press; the dialog waits for it, then closes. */
  action?: () => unknown;
  /** Cover the card with a loading overlay while `action` runs. */
  isLoading?: boolean;
  isBlack?: boolean;
}

/** Params of the "Modal" route. Callbacks and views ride along, so they live in memory only. */
export interface ModalParams {
  mainText?: string;
  subText?: string;
  mainView?: ReactNode;
  buttons: ModalButton[];
  /** Run when the dialog closes without a button action. */
  needLog?: () => void;
}

/** Params of the "TimeoutModal" route. */
export interface TimeoutModalParams {
  design: ReactNode;
  timeout: number;
  /** Run once, when the dialog closes by its timer or by a tap, before it leaves. */
  finishFn?: () => void;
  light?: boolean;
}

export type DialogRouteParams = {
  Modal: ModalParams;
  TimeoutModal: TimeoutModalParams;
};
