import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { FormField } from '../app/ui/FormField';
import { mergeSx } from '../app/ui/mergeSx';

// The outlined text fields of the wallet's forms. On the deposit screen's red panel the field is
// white with a light message text; on the withdrawal form's white page it is the plain outlined look.

const plainSx = {
  '& .MuiFormHelperText-root': { mx: 0 },
} as const;

export function WalletField(
  props: Omit<TextFieldProps, 'variant' | 'error' | 'helperText'> & { errorText: string | undefined; onRed?: boolean },
) {
  const { errorText, onRed = false, sx, ...rest } = props;
  if (onRed) return <FormField {...rest} errorText={errorText} sx={sx} />;
  return (
    <TextField variant="outlined" fullWidth {...rest} error={errorText !== undefined} helperText={errorText} sx={mergeSx(plainSx, sx)} />
  );
}
