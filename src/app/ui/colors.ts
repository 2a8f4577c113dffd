import { darken, getContrastRatio } from '@mui/material/styles';

/** The brand colours, used as given wherever the screens name them. */
export const colors = {
  brandRed: '#AF0000',
  amber: '#FFC107',
  darkGrey: '#333333',
  white: '#FFFFFF',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
} as const;

/**
 * The colour itself when text in it is legible on `background` (contrast at least `ratio`), else
 * the lightest darker shade of it that is: a highlight colour chosen for an icon can then colour
 * the text beside it too.
 */
export function legibleShade(color: string, background: string = colors.white, ratio = 4.5): string {
  for (let amount = 0; amount < 1; amount += 0.05) {
    const shade = amount === 0 ? color : darken(color, amount);
    if (getContrastRatio(shade, background) >= ratio) return shade;
  }
  return '#000000';
}
