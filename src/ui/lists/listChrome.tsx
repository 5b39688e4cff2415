// List chrome: the "进行中" / "已结束" tab bar and the pull-to-refresh header and load-more footer.
import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CheckIcon from '@mui/icons-material/Check';
import ErrorIcon from '@mui/icons-material/Error';
import { getPlatform } from '../../platform';
import { KitStyle } from '../base/kitStyle';
import { DecoratedTabBar } from '../painters/tabIndicators';
import { BRAND_BLUE, CENTERED_TAB_INDICATOR } from '../painters/tabIndicators.geometry';

export const ONGOING_ENDED = ['进行中', '已结束'] as const;

/** The appointment tabs' fixed two-tab bar; 0 进行中, 1 已结束. */
export function OngoingEndedTabBar({ value, onChange }: { value: number; onChange: (index: number) => void }) {
  return (
    <DecoratedTabBar
      tabs={ONGOING_ENDED}
      value={value}
      onChange={onChange}
      indicator={CENTERED_TAB_INDICATOR}
      indicatorSize="label"
      labelStyle={{ fontSize: 16, fontWeight: 400 }}
      selectedColor={BRAND_BLUE}
      unselectedColor="rgba(0,0,0,0.45)"
    />
  );
}

const GREY = '#9E9E9E';

/** A busy indicator: on iOS the activity spokes of radius 10, elsewhere a ring `size` across with a stroke of 2. */
export function ActivitySpinner({ size = 20 }: { size?: number }) {
  if (getPlatform().name !== 'ios') return <CircularProgress size={size} thickness={(2 / size) * 44} sx={{ color: 'rgba(0,0,0,0.26)' }} />;
  const d = 20;
  return (
    <span role="progressbar" style={{ position: 'relative', display: 'inline-block', flex: 'none', width: d, height: d }}>
      <KitStyle id="kit-spokes" css="@keyframes kit-spokes { to { transform: rotate(360deg); } }" />
      <span style={{ position: 'absolute', inset: 0, animation: 'kit-spokes 1s steps(12) infinite' }}>
        {Array.from({ length: 12 }, (_, i) => (
          <span
            key={i}
            style={{ position: 'absolute', left: '50%', top: 0, width: d / 10, height: d * 0.28, marginLeft: -d / 20, borderRadius: d / 20, background: '#8E8E93', opacity: 0.25 + (0.75 * i) / 11, transformOrigin: `50% ${d / 2}px`, transform: `rotate(${i * 30}deg)` }}
          />
        ))}
      </span>
    </span>
  );
}

/**
 * How a run ended, for `ms` after it ended: `outcome` as it stands on the render where `running` turns false
 * (null shows nothing), then null again. A new run clears it.
 */
export function useEndState<T>(running: boolean, outcome: T | null, ms: number): T | null {
  const [was, setWas] = useState(running);
  const [ended, setEnded] = useState<T | null>(null);
  if (was !== running) {
    setWas(running);
    setEnded(running ? null : outcome);
  }
  useEffect(() => {
    if (ended === null) return;
    const t = setTimeout(() => setEnded(null), ms);
    return () => clearTimeout(t);
  }, [ended, ms]);
  return ended;
}

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

export const REFRESH_HEADER_HEIGHT = 60;
/** How long the header shows how a refresh ended. */
export const REFRESH_COMPLETED_MS = 600;

/** The pull-down header: a grey drop holding the refresh glyph, a spinner while refreshing, then how it ended. */
export function RefreshHeader({ status, pull = 1 }: { status: RefreshStatus; /** 0 to 1, how far the drop is pulled */ pull?: number }) {
  const stretch = Math.min(1, Math.max(0, pull));
  return (
    <div data-kit="refresh-header" data-status={status} style={{ height: REFRESH_HEADER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {status === 'refreshing' ? (
        <ActivitySpinner size={20} />
      ) : status === 'idle' ? (
        <span data-kit="refresh-drop" style={{ width: 26, height: 26 + 14 * stretch, borderRadius: 13, background: GREY, display: 'flex', alignItems: 'flex-start', justifyContent: 'center', paddingTop: 5.5, boxSizing: 'border-box' }}>
          <AutorenewIcon data-glyph="autorenew" sx={{ fontSize: 15, color: '#fff' }} />
        </span>
      ) : status === 'completed' ? (
        <CheckIcon data-glyph="check" sx={{ fontSize: 20, color: GREY }} />
      ) : (
        <ErrorIcon data-glyph="error" sx={{ fontSize: 20, color: GREY }} />
      )}
    </div>
  );
}

/** `completed`: a load has just appended its rows; it looks idle and takes no new load for LOAD_MORE_COMPLETED_MS. */
export type LoadMoreStatus = 'idle' | 'canLoading' | 'loading' | 'completed' | 'noMore' | 'failed';

export const LOAD_MORE_FOOTER_HEIGHT = 60;
export const LOAD_MORE_COMPLETED_MS = 500;

const FOOTER_TEXT: Record<LoadMoreStatus, string> = {
  idle: '上拉加载',
  canLoading: '松手开始加载数据',
  loading: '加载中…',
  completed: '上拉加载',
  noMore: '- 已全部加载完毕 -',
  failed: '加载失败',
};

const footerIcon = { fontSize: 14, color: GREY, display: 'block' } as const;

function FooterIcon({ status }: { status: LoadMoreStatus }) {
  switch (status) {
    case 'loading':
      return <ActivitySpinner size={14} />;
    case 'idle':
    case 'completed':
      return <ArrowUpwardIcon data-glyph="arrow-upward" sx={footerIcon} />;
    case 'canLoading':
      return <AutorenewIcon data-glyph="autorenew" sx={footerIcon} />;
    case 'failed':
      return <ErrorIcon data-glyph="error" sx={footerIcon} />;
    case 'noMore':
      return null;
  }
}

export function LoadMoreFooter({ status }: { status: LoadMoreStatus }) {
  return (
    <div data-kit="load-more-footer" style={{ height: LOAD_MORE_FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', color: GREY, fontSize: 14 }}>
      {status !== 'noMore' ? (
        <span data-kit="footer-icon" style={{ width: 14, height: 14, marginRight: 15, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <FooterIcon status={status} />
        </span>
      ) : null}
      <span>{FOOTER_TEXT[status]}</span>
    </div>
  );
}
