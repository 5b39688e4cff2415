// The workbench's circular progress indicator while a page or a photo loads.
import CircularProgress from '@mui/material/CircularProgress';

/** 36 across with a line 4 wide, in the brand colour (the ring's thickness is in units of a 44-wide box). */
export function ProgressRing() {
  return <CircularProgress aria-label="加载中" size={36} thickness={(4 * 44) / 36} />;
}
