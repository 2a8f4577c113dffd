import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useState } from 'react';
import { Icon } from './Icon';
import { mergeSx } from './mergeSx';
import { useTexts } from '../../language';

// The white, outlined form fields of the forms on a brand-red card (the account screens and the
// deposit screen).

const fieldSx = {
  '& .MuiOutlinedInput-root': { bgcolor: '#fff' },
  '& .MuiInputLabel-root': { color: '#424242' },
  '& .MuiInputLabel-root.Mui-focused': { color: '#424242' },
  // A raised label sits on the card's red edge: give it the field's white so it stays legible.
  '& .MuiInputLabel-shrink': { bgcolor: '#fff', px: 0.75, borderRadius: 1 },
  '& .MuiFormHelperText-root': { color: '#fff', fontWeight: 600, mx: 0 },
  '& .MuiFormHelperText-root.Mui-error': { color: '#ffeb3b' },
} as const;

export function FormField(props: Omit<TextFieldProps, 'variant' | 'error'> & { errorText?: string | undefined }) {
  const { errorText, sx, ...rest } = props;
  return (
    <TextField variant="outlined" fullWidth {...rest} error={errorText !== undefined} helperText={errorText} sx={mergeSx(fieldSx, sx)} />
  );
}

/** A password field with the eye button that shows or hides what was typed. */
export function PasswordField(props: Omit<TextFieldProps, 'variant' | 'error' | 'type'> & { errorText?: string | undefined }) {
  const t = useTexts();
  const [shown, setShown] = useState(false);
  return (
    <FormField
      {...props}
      type={shown ? 'text' : 'password'}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={shown ? t('Hide password') : t('Show password')} onClick={() => setShown((was) => !was)} edge="end">
                <Icon code={shown ? 0xe6bd : 0xe6be} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
