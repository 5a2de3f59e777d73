/** What the platform's Back reaches: the layer stack. */
export interface LayerBackHost {
  /** Closes the topmost layer through its own close path; false when none is open. */
  back(): boolean;
  count(): number;
}

/** Joins the platform's Back to the stack; the answer is told the count after every change. */
export type JoinBack = (host: LayerBackHost) => (count: number) => void;
