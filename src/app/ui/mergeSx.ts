import type { SxProps, Theme } from '@mui/material/styles';

type SxPart = Exclude<SxProps<Theme>, ReadonlyArray<unknown>>;
type SxEntry = SxPart | boolean | null | undefined;

/** A component's own styles followed by the caller's `sx`, in MUI's array form: later entries win. */
export function mergeSx(...parts: ReadonlyArray<SxProps<Theme> | undefined>): SxProps<Theme> {
  return parts
    .flatMap((part): SxEntry[] => (Array.isArray(part) ? [...(part as ReadonlyArray<SxEntry>)] : [part as SxEntry]))
    .filter((entry) => entry !== undefined && entry !== null);
}
