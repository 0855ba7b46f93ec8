// The network log is printed after the reply has been handed on: building and printing the framed blocks
// (every line its own console call) stays off the road from a reply to the page that waits for it, and
// where the page has idle time it prints in small steps within it.

/** Builds a block and gives the lines to print, each by its own console call. */
type Build = () => readonly string[];

const pending: Build[] = [];
let lines: string[] = [];
let scheduled = false;
// Idle time a line may start in: a console call with a debugger attached can take a few milliseconds.
const IDLE_MARGIN_MS = 4;
// What a busy page gives the log when its wait is over.
const FORCED_SLICE_MS = 3;

interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}
type IdleWindow = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options: { timeout: number }) => number;
};

function printSome(hasTime: () => boolean): void {
  while (hasTime()) {
    const line = lines.shift();
    if (line !== undefined) {
      console.log(line);
      continue;
    }
    const build = pending.shift();
    if (!build) return;
    try {
      lines = [...build()];
    } catch {
      // A block that cannot be written leaves the others and the request alone.
    }
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  const idle = typeof window === 'undefined' ? undefined : (window as IdleWindow).requestIdleCallback;
  if (!idle) {
    setTimeout(flushNetworkLog, 0);
    return;
  }
  // While the page is busy the log waits for a quiet moment, at most half a second.
  idle.call(
    window,
    (deadline) => {
      scheduled = false;
      // Past the half second a short slice is printed anyway: a page that is never idle still gets its log.
      const end = performance.now() + FORCED_SLICE_MS;
      printSome(
        deadline.didTimeout ? () => performance.now() < end : () => deadline.timeRemaining() > IDLE_MARGIN_MS,
      );
      if (lines.length > 0 || pending.length > 0) schedule();
    },
    { timeout: 500 },
  );
}

/** Prints everything still waiting, oldest first. */
export function flushNetworkLog(): void {
  scheduled = false;
  printSome(() => true);
}

/** Queues a log block; blocks are printed in the order they were queued. */
export function queueNetworkLog(build: Build): void {
  pending.push(build);
  schedule();
}

/** Prints one line of the network log in its place among the queued blocks. */
export function printNetworkLine(line: string): void {
  queueNetworkLog(() => [line]);
}

if (typeof window !== 'undefined') window.addEventListener('pagehide', flushNetworkLog);
