// The layers that stand outside the stack's own order (each stack entry is one layer above the
// one before, its dialogs and sheets drawn inside it): the snack bar, above every entry and MUI's
// own layers (modal 1300, snack bar 1400, tooltip 1500), and a covering screen (the app lock),
// above everything, the snack bar included.

export const SNACK_Z_INDEX = 2000;
export const COVER_Z_INDEX = SNACK_Z_INDEX + 100;
