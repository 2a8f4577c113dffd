import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState } from 'react';
import { loadableUrl } from '../platform/webView';
import { mergeSx } from '../app/ui/mergeSx';

// A picture from an address the back end sent. Only web addresses without credentials are drawn;
// an absent address, any other scheme or a picture that fails to load shows a plain light-grey box
// of the same size.

function webAddress(address: string | undefined): string | undefined {
  return address === undefined ? undefined : loadableUrl(address)?.href;
}

export function RemotePicture({ address, fit, sx }: { address: string | undefined; fit: 'cover' | 'fill'; sx?: SxProps<Theme> }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const source = webAddress(address);
  const frame = mergeSx({ display: 'block', bgcolor: '#e0e0e0' }, sx);
  if (source === undefined || failed === source) return <Box aria-hidden sx={frame} />;
  return <Box component="img" src={source} alt="" onError={() => setFailed(source)} sx={mergeSx(frame, { objectFit: fit })} />;
}
