// The app's colours and theme.
import { createTheme } from '@mui/material/styles';

export const PRIMARY = '#1A9BFC';
export const LIGHT_BLUE = '#03A9F4';
export const BACKGROUND = '#F2F2F2';
export const BACKGROUND_LIGHT = '#F8F8F8';

export const appTheme = createTheme({
  palette: { primary: { main: PRIMARY, contrastText: '#fff' }, secondary: { main: LIGHT_BLUE } },
  typography: { fontFamily: 'Nunito, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif' },
  components: { MuiButtonBase: { defaultProps: { disableRipple: false } } },
});
