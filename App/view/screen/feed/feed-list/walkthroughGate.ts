/**
 * Opens the daylog walkthrough on an entry into the daylogs while its flag is not stored. The
 * flag is read asynchronously, so a quick down, up and down again would read it twice and open
 * the overlay twice: an entry is let through only when no read or overlay is pending.
 */
export function createWalkthroughGate(isShown: () => Promise<boolean>, open: () => void) {
  let pending = false;
  return {
    enter(): void {
      if (pending) return;
      pending = true;
      void isShown()
        .catch(() => false)
        .then((shown) => {
          if (shown) pending = false;
          else open();
        });
    },
    /** The feed has its focus back (the overlay closed): the next entry reads the flag anew. */
    release(): void {
      pending = false;
    },
  };
}
