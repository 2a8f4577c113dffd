import TextField, { type TextFieldProps } from '@mui/material/TextField';

// The outlined text fields of the wallet's forms. On the deposit screen's red panel the field is
// white with a light message text; on the withdrawal form's white page it is the plain outlined look.

const onRedSx = {
  '& .MuiOutlinedInput-root': { bgcolor: '#fff' },
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: '#424242' },
  '& .MuiInputLabel-shrink': { bgcolor: '#fff', px: 0.5, borderRadius: 1 },
  '& .MuiFormHelperText-root': { color: '#fff', fontWeight: 600, mx: 0 },
  '& .MuiFormHelperText-root.Mui-error': { color: '#ffeb3b' },
} as const;

const plainSx = {
  '& .MuiFormHelperText-root': { mx: 0 },
} as const;

export function WalletField(props: Omit<TextFieldProps, 'variant' | 'error' | 'helperText'> & { errorText: string | undefined; onRed?: boolean }) {
  const { errorText, onRed = false, sx, ...rest } = props;
  return (
    <TextField
      variant="outlined"
      fullWidth
      {...rest}
      error={errorText !== undefined}
      helperText={errorText}
      sx={[onRed ? onRedSx : plainSx, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
    />
  );
}
