// The network log is printed after the reply has been handed on: building and printing the framed blocks
// (every line its own console call) stays off the road from a reply to the page that waits for it.

type Print = () => void;

const pending: Print[] = [];
let scheduled = false;

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number };

/** Prints every block still waiting, oldest first. */
export function flushNetworkLog(): void {
  scheduled = false;
  while (pending.length > 0) {
    const print = pending.shift()!;
    try {
      print();
    } catch {
      // A block that cannot be written leaves the others and the request alone.
    }
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  const idle = typeof window === 'undefined' ? undefined : (window as IdleWindow).requestIdleCallback;
  // While the page is busy the blocks wait for a quiet moment, at most half a second.
  if (idle) idle.call(window, flushNetworkLog, { timeout: 500 });
  else setTimeout(flushNetworkLog, 0);
}

/** Queues a log block; blocks are printed in the order they were queued. */
export function queueNetworkLog(print: Print): void {
  pending.push(print);
  schedule();
}

if (typeof window !== 'undefined') window.addEventListener('pagehide', flushNetworkLog);

/** Prints one line of the network log in its place among the queued blocks. */
export function printNetworkLine(line: string): void {
  queueNetworkLog(() => console.log(line));
}
