import type { FilePart, FormFields } from '@/core/rest';
import type { PickedImage } from '@/core/platform';

/** A value of the form: null is left out of what is sent. */
type FormValue = string | number | boolean | null;

/** The entries of a nested map as "outer[inner]" fields, in order (the brackets as they are). */
export function nestedFields(outer: string, inner: Record<string, string | null>): FormFields {
  const out: FormFields = {};
  for (const [key, value] of Object.entries(inner)) out[`${outer}[${key}]`] = value;
  return out;
}

/** Fields in the order given; a later part of the list follows an earlier one. */
export function formOf(...parts: Array<FormFields | Record<string, FormValue>>): FormFields {
  return Object.assign({}, ...parts) as FormFields;
}

/** The file's own name, without the folders of a path. */
export function baseName(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return path.slice(cut + 1);
}

/** A picked photo as the form's "avatar" part, sent with the given media type. */
export function photoPart(photo: PickedImage, mediaType: string): FilePart {
  return { file: new Blob([photo.blob], { type: mediaType }), filename: baseName(photo.filename) };
}

/** A category or severity as sent: lower-cased; without one nothing can be sent. */
export function lowerCased(value: string | null, what: string): string {
  if (value == null) throw new Error(`An incident needs a ${what}`);
  return value.toLowerCase();
}
