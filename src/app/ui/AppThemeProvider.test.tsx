import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { AppThemeProvider } from './AppThemeProvider';
import { theme } from './theme';

function ThemeProbe() {
  const given = useTheme();
  return (
    <output data-testid="probe">{`${given.palette.primary.main} ${given.typography.fontFamily} ${given.vars === null ? 'null' : 'vars'}`}</output>
  );
}

describe('AppThemeProvider', () => {
  it('gives the components inside the app theme, as a theme without CSS variables', () => {
    render(
      <AppThemeProvider>
        <ThemeProbe />
        <Button variant="contained">Play</Button>
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(`${theme.palette.primary.main} ${theme.typography.fontFamily} null`);
    // The theme's own settings reach the components (texts as written, not upper-cased).
    expect(getComputedStyle(screen.getByRole('button', { name: 'Play' })).textTransform).toBe('none');
  });

  it('holds a theme without CSS variables or colour schemes, which Material provides just so and the build can make', () => {
    // Either would need Material's CSS-variables provider, and CSS variables its builder, which the build leaves out.
    expect(theme).not.toHaveProperty('vars');
    expect(theme).not.toHaveProperty('colorSchemes');
  });
});
