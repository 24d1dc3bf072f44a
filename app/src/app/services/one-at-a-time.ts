/**
 * A runner that lets one action run at a time: a call made while the last one still runs (the second
 * tap of a double tap) is the same intent and does nothing.
 */
export function oneAtATime(): (action: () => Promise<unknown>) => Promise<void> {
  let running = false;
  return async (action) => {
    if (running) return;
    running = true;
    try {
      await action();
    } finally {
      running = false;
    }
  };
}
