// The app's MUI theme and its provider.
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { LIGHT_BLUE, PRIMARY } from './theme';

export const appTheme = createTheme({
  palette: { primary: { main: PRIMARY, contrastText: '#fff' }, secondary: { main: LIGHT_BLUE } },
  typography: { fontFamily: 'Nunito, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif' },
  components: { MuiButtonBase: { defaultProps: { disableRipple: false } } },
});

export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}
