// The app's colours. The MUI theme built from them is in appTheme.tsx, loaded with the first page that draws MUI.

export const PRIMARY = '#1A9BFC';
export const LIGHT_BLUE = '#03A9F4';
export const BACKGROUND = '#F2F2F2';
export const BACKGROUND_LIGHT = '#F8F8F8';
/** The face of the big figures and countdowns (app/thinFace.css). */
export const THIN_FACE = '"RobotoThin", Nunito, sans-serif';

/**
 * The light Material 3 colour scheme seeded from PRIMARY (tonal spot): the roles a view drawn "under the seeded
 * scheme" takes. Derived once from the seed; the tones are fixed by the seed, so they are kept as values.
 */
export const PRIMARY_SEEDED_LIGHT = {
  primary: '#35618E',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D1E4FF',
  surface: '#F8F9FF',
  onSurface: '#191C20',
  onSurfaceVariant: '#42474E',
  outline: '#73777F',
  outlineVariant: '#C3C7CF',
} as const;
