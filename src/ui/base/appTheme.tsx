// The app's MUI theme and its provider.
import type { ReactNode } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { LIGHT_BLUE, PRIMARY } from './theme';

export const appTheme = createTheme({
  palette: { primary: { main: PRIMARY, contrastText: '#fff' }, secondary: { main: LIGHT_BLUE } },
  typography: { fontFamily: 'Nunito, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif' },
  components: { MuiButtonBase: { defaultProps: { disableRipple: false } } },
});

/** Black at 12 %, the splash of a tap on rows, tiles and icon buttons. */
export const SPLASH_OPACITY = 0.12;

const VISIBLE = '> .MuiTouchRipple-ripple.MuiTouchRipple-rippleVisible';

// The splash of every ripple but a button's, which keeps its text colour at MUI's own 30 %.
const splash = (
  <GlobalStyles
    styles={{
      '@keyframes vlr-splash-in': { from: { transform: 'scale(0)', opacity: SPLASH_OPACITY / 3 }, to: { transform: 'scale(1)', opacity: SPLASH_OPACITY } },
      '@keyframes vlr-button-splash-in': { from: { transform: 'scale(0)', opacity: 0.1 }, to: { transform: 'scale(1)', opacity: 0.3 } },
      '.MuiTouchRipple-root': { color: '#000' },
      [`.MuiTouchRipple-root ${VISIBLE}`]: { opacity: SPLASH_OPACITY, animationName: 'vlr-splash-in' },
      '.MuiButton-root > .MuiTouchRipple-root': { color: 'inherit' },
      [`.MuiButton-root > .MuiTouchRipple-root ${VISIBLE}`]: { opacity: 0.3, animationName: 'vlr-button-splash-in' },
    }}
  />
);

export function AppThemeProvider({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={appTheme}>
      {splash}
      {children}
    </ThemeProvider>
  );
}
