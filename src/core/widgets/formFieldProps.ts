import type { ReactNode } from 'react';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline' | 'datetime' | 'url' | 'name';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** What a field shows around its text. */
export interface InputDecoration {
  labelText?: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  helperText?: string;
  /** An error text set by the owner (shown in place of the validator's). */
  errorText?: string | null;
  filled?: boolean;
  fillColor?: string;
}

/** The values every form text field takes from its owner. */
export interface BaseFieldProps {
  /** The field's text (the owner keeps it, as a text controller would). */
  value: string;
  onChange?: (value: string) => void;
  /** Gives the error text of a value, or null when it is valid. */
  validator?: (value: string) => string | null | undefined;
  /** Show the validator's answer (once the owner's form asked for validation). */
  validate?: boolean;
  keyboardType?: KeyboardType;
  readOnly?: boolean;
  onTap?: () => void;
  decoration?: InputDecoration;
  /** Extra styles of the text. */
  style?: Record<string, unknown>;
  /** Receives the input element, as a focus node does. */
  focusNode?: (el: HTMLInputElement | HTMLTextAreaElement | null) => void;
  onSubmitted?: (value: string) => void;
  textCapitalization?: TextCapitalization;
  maxLines?: number;
  name?: string;
  id?: string;
  autoFocus?: boolean;
}

export function inputModeOf(k: KeyboardType | undefined): 'text' | 'numeric' | 'tel' | 'email' | 'url' {
  switch (k) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

export function autoCapitalizeOf(c: TextCapitalization | undefined): string {
  switch (c) {
    case 'sentences':
      return 'sentences';
    case 'words':
      return 'words';
    case 'characters':
      return 'characters';
    default:
      return 'off';
  }
}

/** The error text to show: the owner's, else the validator's when validation is on. */
export function errorTextOf(p: BaseFieldProps): string | null {
  if (p.decoration?.errorText) return p.decoration.errorText;
  if (!p.validate || !p.validator) return null;
  return p.validator(p.value) ?? null;
}
