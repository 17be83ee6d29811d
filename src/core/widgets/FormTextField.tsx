import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type KeyboardEvent } from 'react';
import { autoCapitalizeOf, errorTextOf, inputModeOf, type BaseFieldProps } from './formFieldProps';
import { useObservable } from '@/core/state';

/**
 * The one form text field under the app's three field views. `nextAction` sets the
 * keyboard's action key to "next", the text to the left and at the bottom of the field.
 *
 * Built from the outlined text field's parts rather than `TextField`, which would also bring
 * its select mode (Select, Menu, Popover) into every screen with a text field.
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
  const ownId = useId();
  const id = p.id ?? ownId;
  const text = useObservable(p.controller);
  const error = errorTextOf(p, text);
  const d = p.decoration ?? {};
  const helperText = error ?? d.helperText;
  const label = d.labelText;
  const hasLabel = label != null && label !== '';
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const multiline = (p.maxLines ?? 1) > 1 || p.keyboardType === 'multiline';
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !multiline) p.onSubmitted?.(p.controller.text);
  };
  return (
    <FormControl
      className="MuiTextField-root"
      error={error != null}
      fullWidth={p.width == null}
      onClick={p.onTap}
      onKeyDown={onKeyDown}
      sx={{
        ...(p.width != null ? { width: p.width } : {}),
        ...(p.height != null ? { '& .MuiInputBase-root': { height: p.height } } : {}),
        ...p.sx,
      }}
    >
      {hasLabel && (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        name={p.name}
        value={text}
        onChange={(e) => {
          if (p.readOnly) return;
          p.controller.text = e.target.value;
          p.onChanged?.(e.target.value);
        }}
        label={label}
        placeholder={d.hintText}
        type={p.obscureText ? 'password' : 'text'}
        multiline={multiline}
        maxRows={multiline ? p.maxLines : undefined}
        autoFocus={p.autoFocus}
        inputRef={p.focusNode?.ref}
        fullWidth={p.width == null}
        aria-describedby={helperTextId}
        readOnly={p.readOnly}
        startAdornment={
          d.prefixIcon ? <InputAdornment position="start">{d.prefixIcon}</InputAdornment> : undefined
        }
        endAdornment={
          d.suffixIcon ? <InputAdornment position="end">{d.suffixIcon}</InputAdornment> : undefined
        }
        sx={{
          ...(p.nextAction ? { alignItems: 'flex-end' } : {}),
          // Icons stay level with the text, whatever the row's alignment.
          '& .MuiInputAdornment-root': { alignSelf: 'center', height: 'auto', maxHeight: 'none' },
          ...(d.fillColor ? { bgcolor: d.fillColor } : {}),
          ...(p.style ? { '& .MuiInputBase-input': p.style } : {}),
          ...p.outlineSx,
        }}
        inputProps={{
          maxLength: p.maxLength,
          inputMode: inputModeOf(p.keyboardType),
          autoCapitalize: autoCapitalizeOf(p.textCapitalization),
          enterKeyHint: p.nextAction ? 'next' : undefined,
          style: { textAlign: 'left' },
        }}
      />
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
