import { Observable } from '@/core/state';

/**
 * The text of one form field, owned by a screen state (or a field's owner) and shown by the
 * field: an observable of the text, which it keeps exactly as typed (trimming or upper-casing is
 * for whoever reads it). A view reads it with `useObservable`.
 */
export class TextEditingController extends Observable<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }
}
