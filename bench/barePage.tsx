import ButtonBase from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BRAND_CATEGORIES } from '../src/games/banners/brandCategories';
import { colors } from '../src/app/ui/colors';
import { theme } from '../src/app/ui/theme';

// The baseline of a cold start: a bare React + MUI page in the app's theme, six category buttons
// that answer a tap as the home's do (the chosen one turns grey), and nothing else. Built for
// production by the benchmark, served beside the app.

function Categories() {
  const [chosen, setChosen] = useState(0);
  return (
    <div role="tablist" aria-label="Brand categories" style={{ display: 'flex', overflowX: 'auto', padding: '8px 3px' }}>
      {BRAND_CATEGORIES.map(({ label }, index) => (
        <ButtonBase
          key={label}
          role="tab"
          aria-selected={index === chosen}
          onClick={() => setChosen(index)}
          sx={{ flex: 'none', width: 150, height: 50, borderRadius: '5px', bgcolor: index === chosen ? colors.darkGrey : colors.brandRed }}
        >
          <Typography component="span" sx={{ color: colors.white }}>
            {label}
          </Typography>
        </ButtonBase>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Categories />
  </ThemeProvider>,
);
