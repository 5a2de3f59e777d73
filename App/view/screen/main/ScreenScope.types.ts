import type { ReactNode } from 'react';

export interface ScreenScopeProps {
  children: ReactNode;
  /** The screen is the page's main content (a tab or a full screen, not a dialog over one). */
  landmark: boolean;
}
