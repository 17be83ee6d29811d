/**
 * Runs `work` once the browser is idle (after the current screen was drawn), or after
 * `timeoutMs` at the latest. Gives a function that cancels it. Where the browser has no idle
 * callbacks (the iOS web view), a timer of `fallbackMs` stands in: short, or none for work cut
 * in slices that each ask again.
 */
export function whenIdle(work: () => void, timeoutMs = 1000, fallbackMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, fallbackMs);
  return () => clearTimeout(id);
}
