/**
 * Runs `work` once the browser is idle (after the current screen was drawn), or after
 * `timeoutMs` at the latest. Gives a function that cancels it. Where the browser has no idle
 * callbacks (the iOS web view), a short timer stands in.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}
