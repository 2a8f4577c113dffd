import Box from '@mui/material/Box';

/** A one-colour picture painted in `color` (the picture's shape is used as a mask). */
export function TintedIcon({ src, size, color }: { src: string; size: number; color: string }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return <Box aria-hidden sx={{ width: size, height: size, flex: 'none', bgcolor: color, mask, WebkitMask: mask }} />;
}
