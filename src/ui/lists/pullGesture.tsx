// The pull-down gesture of a scrolling box (touch and mouse), and a scrolling box that refreshes when pulled.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { RefreshHeader, REFRESH_COMPLETED_MS, REFRESH_HEADER_HEIGHT, useEndState, type RefreshStatus } from './listChrome';

export const PULL_TRIGGER = REFRESH_HEADER_HEIGHT;
const MAX_PULL = 150;

export interface PullGesture {
  /** How far the content is pulled down now, in px. */
  pull: number;
  dragging: boolean;
  /** Whether a finger or the mouse button is down on the scroller. */
  isHeld: () => boolean;
  /** Give to the scroller's onPointerDown (mouse pulls; touches are taken by listeners the hook adds). */
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
}

/** Every press on the scroller, wherever it starts: its moves (how far since the press, up is negative) and its end. */
export interface PressWatcher {
  onDrag: (dy: number) => void;
  onRelease: () => void;
}

/**
 * Pulling `scroller` down from its top past the trigger and letting go calls `onPulled`; no pull while `enabled` is
 * false. `press`, when given, hears every press of the scroller.
 */
export function usePullGesture(scroller: RefObject<HTMLElement | null>, enabled: boolean, onPulled: () => void, press?: PressWatcher): PullGesture {
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const pullRef = useRef(0);
  const held = useRef(false);
  const pulled = useRef(onPulled);
  pulled.current = onPulled;
  const watcher = useRef(press);
  watcher.current = press;
  const watched = press !== undefined;

  const setPullBoth = (v: number) => {
    pullRef.current = v;
    setPull(v);
  };
  const release = useCallback(() => {
    held.current = false;
    watcher.current?.onRelease();
    setDragging(false);
    if (pullRef.current >= PULL_TRIGGER) pulled.current();
    pullRef.current = 0;
    setPull(0);
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el || (!enabled && !watched)) return;
    let y0: number | null = null;
    let fromTop = false;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        y0 = null;
        return;
      }
      y0 = e.touches[0].clientY;
      fromTop = enabled && el.scrollTop <= 0;
      held.current = true;
    };
    const onMove = (e: TouchEvent) => {
      if (y0 === null) return;
      const dy = e.touches[0].clientY - y0;
      watcher.current?.onDrag(dy);
      if (!fromTop) return;
      if (dy <= 0 || el.scrollTop > 0) {
        if (pullRef.current) setPullBoth(0);
        return;
      }
      e.preventDefault();
      setDragging(true);
      setPullBoth(Math.min(MAX_PULL, dy * 0.5));
    };
    const onEnd = () => {
      if (y0 === null) return;
      y0 = null;
      release();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Only a pull takes the move from the scroll; a list that cannot be pulled leaves its scrolling passive.
    el.addEventListener('touchmove', onMove, { passive: !enabled });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, enabled, watched, release]);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    const el = scroller.current;
    if ((!enabled && !watched) || e.pointerType !== 'mouse' || e.button !== 0 || !el) return;
    const fromTop = enabled && el.scrollTop <= 0;
    const y0 = e.clientY;
    held.current = true;
    const move = (ev: PointerEvent) => {
      const dy = ev.clientY - y0;
      watcher.current?.onDrag(dy);
      if (!fromTop || dy <= 0) return;
      setDragging(true);
      setPullBoth(Math.min(MAX_PULL, dy * 0.5));
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      release();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  return { pull, dragging, isHeld: () => held.current, onPointerDown };
}

/** The header's status: refreshing while `refreshing`, then for REFRESH_COMPLETED_MS how the refresh ended. */
export function useRefreshStatus(refreshing: boolean, ended: 'completed' | 'failed' | null): RefreshStatus {
  const shown = useEndState(refreshing, ended, REFRESH_COMPLETED_MS);
  return refreshing ? 'refreshing' : (shown ?? 'idle');
}

/**
 * The refresh header above the content and the shift of the content, while pulled, refreshing or showing its end.
 * The header comes down with the content until it is fully shown, then stays at the top while the content goes on.
 */
export function PullShift({ gesture, status, children }: { gesture: PullGesture; status: RefreshStatus; children: ReactNode }) {
  const shift = gesture.dragging ? gesture.pull : status !== 'idle' ? REFRESH_HEADER_HEIGHT : 0;
  return (
    <>
      <div aria-live="polite" aria-label={status === 'refreshing' ? '正在刷新' : undefined} style={{ position: 'absolute', left: 0, right: 0, top: Math.min(0, shift - REFRESH_HEADER_HEIGHT), display: shift ? 'block' : 'none' }}>
        <RefreshHeader status={gesture.dragging ? 'idle' : status} pull={gesture.pull / PULL_TRIGGER} />
      </div>
      <div style={{ transform: shift ? `translateY(${shift}px)` : undefined, transition: gesture.dragging ? 'none' : 'transform 200ms ease-out' }}>{children}</div>
    </>
  );
}

export interface RefreshScrollViewProps {
  /** Runs on a pull; the header shows until its promise settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  background?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A vertical scroller that can always be pulled down, even when its content is short. */
export function RefreshScrollView({ onRefresh, children, background = 'transparent', style, testId }: RefreshScrollViewProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const status = useRefreshStatus(refreshing, refreshing ? null : failed ? 'failed' : 'completed');
  const busy = useRef(false);
  const run = useRef(onRefresh);
  run.current = onRefresh;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const gesture = usePullGesture(scrollRef, true, () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    void run
      .current()
      .then(
        () => false,
        () => true,
      )
      .then((fail) => {
        busy.current = false;
        if (!alive.current) return;
        setFailed(fail);
        setRefreshing(false);
      });
  });
  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      data-refreshing={refreshing ? '' : undefined}
      onPointerDown={gesture.onPointerDown}
      style={{ position: 'relative', overflowY: 'auto', overscrollBehaviorY: 'contain', background, height: '100%', ...style }}
    >
      <PullShift gesture={gesture} status={status}>
        {children}
      </PullShift>
    </div>
  );
}
