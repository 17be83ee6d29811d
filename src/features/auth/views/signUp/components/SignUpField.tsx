/*
 * Draws the common input behind the sign-up fields by mapping a small set of props to
 * CustomDropDown and its decoration. The text lives in the caller's controller and the focus in
 * the caller's nodes, so nothing is stored here. A field is either typed into, and then passes the
 * focus along on submit, or tapped, and then leaves its value to the tap handler.
 */
import Box from '@mui/material/Box';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import type { ReactNode } from 'react';
import {
  CustomDropDown,
  type FocusNode,
  type KeyboardType,
  type TextCapitalization,
  type TextEditingController,
  TextFieldIcon,
} from '@/core/widgets';

/**
 * The look every registration field shares: dense and underlined, a grey label, the secondary
 * colour's underline while focused, and its label and underline red while its check failed.
 */
export function SignUpField({
  controller,
  label,
  hint,
  icon,
  keyboard = 'text',
  capitalization = 'none',
  maxLength,
  maxLines,
  validator,
  isError = false,
  focusNode,
  nextFocusNode,
  onTap,
  pickList = false,
  name,
}: {
  controller: TextEditingController;
  label?: string;
  hint?: string;
  icon?: ReactNode;
  keyboard?: KeyboardType;
  capitalization?: TextCapitalization;
  maxLength?: number;
  maxLines?: number;
  /**
   * Its type allows no result but null, so it cannot report a failure by what it returns; the red
   * marking follows isError.
   */
  validator?: (text: string) => null;
  isError?: boolean;
  focusNode?: FocusNode;
  /** Where the keyboard's "next" goes; none takes the focus out of the form's fields. */
  nextFocusNode?: FocusNode | null;
  onTap?: () => void;
  pickList?: boolean;
  name: string;
}) {
  // Having a tap handler is what makes a field read-only; pickList merely adds the arrow, as the
  // date field shows by using onTap without it.
  const readOnly = onTap !== undefined;
  return (
    <Box
      data-error={isError || undefined}
      sx={{
        flex: 1,
        minWidth: 0,
        '& .MuiInputBase-root': { fontSize: 14 },
        ...(readOnly ? { '& input': { cursor: 'pointer' } } : {}),
      }}
    >
      <CustomDropDown
        name={name}
        id={`signup-${name}`}
        controller={controller}
        validator={validator}
        keyboardType={keyboard}
        readOnly={readOnly}
        onTap={onTap}
        decoration={{
          isDense: true,
          labelText: label,
          labelColor: 'grey.600',
          focusedBorderColor: 'secondary.main',
          hasError: isError,
          hintText: hint,
          prefixIcon: icon ? <TextFieldIcon icon={icon} /> : undefined,
          suffixIcon: pickList ? <ArrowDropDownIcon sx={{ color: 'grey.600' }} /> : undefined,
        }}
        focusNode={focusNode}
        onSubmitted={() => {
          // Leaving this field comes first, so that a null next node ends with no input focused
          // rather than with this one still active.
          focusNode?.unfocus();
          nextFocusNode?.requestFocus();
        }}
        textCapitalization={capitalization}
        maxLength={maxLength}
        maxLines={maxLines}
      />
    </Box>
  );
}
