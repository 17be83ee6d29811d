import { argbToCss, hexToArgb } from './AppColor';

/**
 * A colour made from a server's colour text (see `hexToArgb`): upper-cased, "#" removed,
 * six digits made opaque, read as an ARGB value. A text that is not hexadecimal throws.
 */
export class HexColor {
  /** The ARGB value. */
  readonly value: number;

  constructor(text: string) {
    this.value = hexToArgb(text);
  }

  /** The colour as CSS writes it. */
  get css(): string {
    return argbToCss(this.value);
  }

  /** The CSS colour of a text, or the fallback when the text is missing or no colour. */
  static cssOr(text: string | null | undefined, fallback: string): string {
    if (text == null) return fallback;
    try {
      return new HexColor(text).css;
    } catch {
      return fallback;
    }
  }
}
