import type { ReactNode } from 'react';
import { navigatorKey } from './Navigator';

/** A handle on one overlay: closing it closes exactly that overlay, once. */
export interface OverlayHandle<R> {
  readonly id: number;
  close(result?: R): void;
  /** Resolves when the overlay is gone, with its result (undefined on back or close()). */
  readonly closed: Promise<R | undefined>;
  readonly isOpen: boolean;
}

export interface OverlayOptions {
  /** Back-button handling: false refuses (the default for overlays that must be answered is to allow). */
  onBack?: () => boolean | Promise<boolean>;
}

/** Puts a non-opaque page (dialog, sheet, progress overlay) on the navigation stack. */
export function showOverlay<R = void>(
  render: () => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle<R> {
  const nav = navigatorKey.current;
  const { id, done } = nav.pushEntry<R>({ render, opaque: false, onBack: options.onBack });
  let open = true;
  const closed = done.then((r) => {
    open = false;
    return r;
  });
  return {
    id,
    closed,
    get isOpen() {
      return open && nav.contains(id);
    },
    close(result?: R) {
      nav.remove(id, result);
    },
  };
}
