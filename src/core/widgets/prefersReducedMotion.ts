/**
 * Whether the phone asks for reduced motion: pages, wheels, sheets and dialogs then move at
 * once instead of sliding. Read at each move, so a change in the settings counts from the next.
 */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
