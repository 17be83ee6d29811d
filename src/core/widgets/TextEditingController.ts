import { useSyncExternalStore } from 'react';
import { Observable } from '@/core/state';

/**
 * The text of one form field, owned by a screen state (or a field's owner) and shown by the
 * field. It keeps the text exactly as typed; trimming or upper-casing is for whoever reads it.
 */
export class TextEditingController {
  private readonly current: Observable<string>;

  constructor(text = '') {
    this.current = new Observable(text);
  }

  get text(): string {
    return this.current.value;
  }

  set text(next: string) {
    this.current.value = next;
  }

  /** Called with the new text after each change; gives the function that stops it. */
  readonly subscribe = (fn: (text: string) => void): (() => void) => this.current.subscribe(fn);

  clear(): void {
    this.text = '';
  }
}

/** The controller's text in a view, redrawn when it changes. */
export function useControllerText(controller: TextEditingController): string {
  const read = () => controller.text;
  return useSyncExternalStore(controller.subscribe, read, read);
}
