import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { autoCapitalizeOf, errorTextOf, inputModeOf, type BaseFieldProps } from './formFieldProps';

/**
 * The one form text field under the app's three field views. `nextAction` sets the
 * keyboard's action key to "next", the text to the left and at the bottom of the field.
 */
export function FormTextField(
  p: BaseFieldProps & {
    nextAction?: boolean;
    maxLength?: number;
    obscureText?: boolean;
    width?: number | string;
    height?: number | string;
    sx?: Record<string, unknown>;
    outlineSx?: Record<string, unknown>;
  },
) {
  const error = errorTextOf(p);
  const d = p.decoration ?? {};
  const multiline = (p.maxLines ?? 1) > 1 || p.keyboardType === 'multiline';
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !multiline) p.onSubmitted?.(p.value);
  };
  return (
    <TextField
      id={p.id}
      name={p.name}
      value={p.value}
      onChange={(e) => p.onChange?.(e.target.value)}
      onClick={p.onTap}
      onKeyDown={onKeyDown}
      label={d.labelText}
      placeholder={d.hintText}
      error={error != null}
      helperText={error ?? d.helperText}
      type={p.obscureText ? 'password' : p.keyboardType === 'email' ? 'email' : 'text'}
      multiline={multiline}
      maxRows={multiline ? p.maxLines : undefined}
      autoFocus={p.autoFocus}
      inputRef={p.focusNode}
      fullWidth={p.width == null}
      sx={{
        ...(p.width != null ? { width: p.width } : {}),
        ...(p.height != null ? { '& .MuiInputBase-root': { height: p.height } } : {}),
        ...p.sx,
      }}
      slotProps={{
        input: {
          readOnly: p.readOnly,
          startAdornment: d.prefixIcon ? (
            <InputAdornment position="start">{d.prefixIcon}</InputAdornment>
          ) : undefined,
          endAdornment: d.suffixIcon ? (
            <InputAdornment position="end">{d.suffixIcon}</InputAdornment>
          ) : undefined,
          sx: {
            ...(p.nextAction ? { alignItems: 'flex-end' } : {}),
            ...(d.fillColor ? { bgcolor: d.fillColor } : {}),
            ...p.outlineSx,
          },
        },
        htmlInput: {
          maxLength: p.maxLength,
          inputMode: inputModeOf(p.keyboardType),
          autoCapitalize: autoCapitalizeOf(p.textCapitalization),
          enterKeyHint: p.nextAction ? 'next' : undefined,
          style: { textAlign: 'left', ...p.style },
        },
      }}
    />
  );
}
