// The app's colours. The MUI theme built from them is in appTheme.tsx, loaded with the first page that draws MUI.

export const PRIMARY = '#1A9BFC';
export const LIGHT_BLUE = '#03A9F4';
export const BACKGROUND = '#F2F2F2';
export const BACKGROUND_LIGHT = '#F8F8F8';
