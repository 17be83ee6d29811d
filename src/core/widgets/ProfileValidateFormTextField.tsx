import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FormTextField } from './FormTextField';
import type { BaseFieldProps } from './formFieldProps';

/**
 * A labelled form field filled light grey, with a rounded outline that shows no line while
 * enabled, and the given space below it.
 */
export function ProfileValidateFormTextField({
  suffixIcon,
  hintText,
  labelText,
  sizedBoxHeight = 0,
  decoration,
  ...props
}: BaseFieldProps & {
  suffixIcon?: ReactNode;
  hintText?: string;
  labelText?: string;
  /** Space below the field. */
  sizedBoxHeight?: number;
}) {
  return (
    <Box sx={{ mb: `${sizedBoxHeight}px` }}>
      <FormTextField
        {...props}
        decoration={{
          ...decoration,
          labelText,
          hintText,
          suffixIcon,
          fillColor: 'grey.100',
          border: 'outline',
        }}
        outlineSx={{
          borderRadius: '10px',
          '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        }}
      />
    </Box>
  );
}
