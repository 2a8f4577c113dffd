/*
 * Fills the space its flex parent leaves with a picture and stacks the children over it in a
 * column; the picture keeps its proportions, cropped where the box's shape differs.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import loginBackground from '../../../assets/images/loginbackground.jpeg';

/** The picture behind the sign-in, registration, password-reset and deposit screens. */
export function LoginBackground({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url(${loginBackground})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {children}
    </Box>
  );
}
