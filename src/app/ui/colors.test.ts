/*
 * Checks that `legibleShade` darkens a colour only where the contrast falls short, measuring the
 * result with MUI's own ratio function rather than expecting fixed shades.
 */
import { getContrastRatio } from '@mui/material/styles';
import { colors, legibleShade } from './colors';

describe('legibleShade', () => {
  it.each([
    ['#F44336', colors.white],
    ['#4CAF50', colors.white],
    ['#E91E63', colors.white],
    ['#FFC107', colors.white],
  ])('darkens %s just enough to be read on %s', (color, background) => {
    const shade = legibleShade(color, background);
    expect(shade).not.toBe(color);
    expect(getContrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // Still a shade of the colour, not black.
    expect(shade).not.toBe('#000000');
    // `darken` turns a hex colour into `rgb(...)`, so this form shows the shade came from the
    // loop.
    expect(shade).toMatch(/^rgb\(/);
  });

  it('keeps a colour that is legible already', () => {
    expect(legibleShade('#9C27B0')).toBe('#9C27B0');
    expect(legibleShade(colors.brandRed)).toBe(colors.brandRed);
  });

  it('falls back to black when no shade reaches the ratio', () => {
    // 21 is black on white, the highest ratio there is, so every grey tried falls short.
    expect(legibleShade('#FFFFFF', '#FFFFFF', 21)).toBe('#000000');
  });
});
