import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input from '@mui/material/Input';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type KeyboardEvent } from 'react';
import {
  autoCapitalizeOf,
  errorTextOf,
  inputModeOf,
  type BaseFieldProps,
  type InputDecoration,
} from './formFieldProps';
import { useObservable } from '@/core/state';

/** The frame's colours of a decoration, as styles of the input. */
function frameSx(d: InputDecoration): Record<string, unknown> {
  const { borderColor: idle, focusedBorderColor: focused } = d;
  if (d.border === 'outline') {
    const line = '& .MuiOutlinedInput-notchedOutline';
    return {
      ...(idle
        ? { [line]: { borderColor: idle }, [`&:hover:not(.Mui-error) ${line}`]: { borderColor: idle } }
        : {}),
      ...(focused ? { [`&.Mui-focused:not(.Mui-error) ${line}`]: { borderColor: focused } } : {}),
    };
  }
  return {
    ...(idle
      ? {
          '&:not(.Mui-error):before': { borderBottomColor: idle },
          '&:hover:not(.Mui-disabled, .Mui-error):before': { borderBottomColor: idle },
        }
      : {}),
    ...(focused ? { '&:not(.Mui-error):after': { borderBottomColor: focused } } : {}),
  };
}

/**
 * The one form text field under the app's three field views: underlined unless its decoration
 * asks for an outlined box, with the decoration's colours, and the label and frame in the error
 * colour while it has an error. `nextAction` sets the keyboard's action key to "next", the text
 * to the left and at the bottom of the field.
 *
 * Built from the text field's parts rather than `TextField`, which would also bring its select
 * mode (Select, Menu, Popover) into every screen with a text field.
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
  const outlined = d.border === 'outline';
  const helperText = error ?? d.helperText;
  const label = d.labelText;
  const hasLabel = label != null && label !== '';
  const labelAbove = hasLabel && d.floatingLabelBehavior === 'always';
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const multiline = (p.maxLines ?? 1) > 1 || p.keyboardType === 'multiline';
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !multiline) p.onSubmitted?.(p.controller.text);
  };
  const InputKind = outlined ? OutlinedInput : Input;
  return (
    <FormControl
      className="MuiTextField-root"
      variant={outlined ? 'outlined' : 'standard'}
      size={d.isDense ? 'small' : 'medium'}
      error={error != null || d.hasError === true}
      fullWidth={p.width == null}
      onClick={p.onTap}
      onKeyDown={onKeyDown}
      sx={{
        ...(p.width != null ? { width: p.width } : {}),
        ...(p.height != null ? { '& .MuiInputBase-root': { height: p.height } } : {}),
        ...(d.labelColor ? { '& .MuiInputLabel-root:not(.Mui-error)': { color: d.labelColor } } : {}),
        ...p.sx,
      }}
    >
      {hasLabel && (
        <InputLabel
          htmlFor={id}
          id={`${id}-label`}
          {...(labelAbove
            ? { shrink: true, sx: { position: 'static', transform: 'none', mb: 0.5, maxWidth: '100%' } }
            : {})}
        >
          {label}
        </InputLabel>
      )}
      <InputKind
        id={id}
        name={p.name}
        value={text}
        onChange={(e) => {
          if (p.readOnly) return;
          p.controller.text = e.target.value;
          p.onChanged?.(e.target.value);
        }}
        {...(outlined && !labelAbove ? { label } : {})}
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
          ...(d.hintColor
            ? { '& .MuiInputBase-input::placeholder': { color: d.hintColor, opacity: 1 } }
            : {}),
          ...frameSx(d),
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
