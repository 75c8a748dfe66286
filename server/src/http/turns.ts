/**
 * Turns of the event loop shared by every long reply. Each call waits for a turn of its own: one
 * piece of long work runs in each turn, whoever asked, and the server's other requests run between
 * any two of them.
 */
const waiting: (() => void)[] = [];
let scheduled = false;

function giveTurn(): void {
  waiting.shift()?.();
  // A turn given is used in this one; the next waits for the next turn of the loop.
  scheduled = waiting.length > 0;
  if (scheduled) setImmediate(giveTurn);
}

export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (!scheduled) {
      scheduled = true;
      setImmediate(giveTurn);
    }
  });
}
