/** The brand colours, used as given wherever the screens name them. */
export const colors = {
  brandRed: '#AF0000',
  amber: '#FFC107',
  darkGrey: '#333333',
  white: '#FFFFFF',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
} as const;
