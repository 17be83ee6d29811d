import type { ReactNode } from 'react';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';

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
  /** The frame: an underline (the default of every form field) or an outlined box. */
  border?: 'underline' | 'outline';
  /** The frame's colour, and its colour while the field has the focus (palette paths or `ScreenColor`s). */
  borderColor?: string;
  focusedBorderColor?: string;
  /** The label's colour while the field has no error, and the hint's. */
  labelColor?: string;
  hintColor?: string;
  /** Less space around the text. */
  isDense?: boolean;
  /** Shows the label and the frame in the error colour, with no error text below. */
  hasError?: boolean;
  /** 'always': the label stands above the field, and the hint shows while it is empty. */
  floatingLabelBehavior?: 'auto' | 'always';
}

/** The values every form text field takes from its owner. */
export interface BaseFieldProps {
  /** Holds the field's text; the field shows it and writes what is typed into it. */
  controller: TextEditingController;
  /** Called with the text after each keystroke, once the controller holds it. */
  onChanged?: (value: string) => void;
  /** Gives the error text of a value, or null when it is valid. */
  validator?: (value: string) => string | null | undefined;
  /** Show the validator's answer (once the owner's form asked for validation). */
  validate?: boolean;
  /**
   * The keyboard only (the input mode of a plain text input): the text is kept exactly as typed,
   * whatever the keyboard. No field is the browser's e-mail input, which drops blanks.
   */
  keyboardType?: KeyboardType;
  readOnly?: boolean;
  onTap?: () => void;
  decoration?: InputDecoration;
  /** Extra styles of the text (colours as palette paths or `ScreenColor`s). */
  style?: Record<string, unknown>;
  focusNode?: FocusNode;
  onSubmitted?: (value: string) => void;
  textCapitalization?: TextCapitalization;
  maxLines?: number;
  name?: string;
  id?: string;
  autoFocus?: boolean;
}

const INPUT_MODES: Partial<Record<KeyboardType, 'numeric' | 'tel' | 'email' | 'url'>> = {
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export function inputModeOf(k: KeyboardType | undefined): 'text' | 'numeric' | 'tel' | 'email' | 'url' {
  return (k && INPUT_MODES[k]) || 'text';
}

/** The browser's own word for each capitalisation ("off" for none). */
export function autoCapitalizeOf(c: TextCapitalization | undefined): string {
  return c && c !== 'none' ? c : 'off';
}

/** The error text to show: the owner's, else the validator's for `text` when validation is on. */
export function errorTextOf(p: BaseFieldProps, text: string): string | null {
  if (p.decoration?.errorText) return p.decoration.errorText;
  if (!p.validate || !p.validator) return null;
  return p.validator(text) ?? null;
}
