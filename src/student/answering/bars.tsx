// The views around the questions: the question bar, the score line, the countdown title of the answering page and
// the countdown bar of the start page. The owner reaches the first three through their keys (one per generation);
// a call through a key whose view is not on screen does nothing.
import { useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import AppsIcon from '@mui/icons-material/AppsRounded';
import AccessTimeIcon from '@mui/icons-material/AccessTimeRounded';
import type { Generation } from '../../core/enums';
import { CountdownTimer } from '../../core/countdown';
import { formatCountdown } from '../../core/utils';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { THIN_FACE } from '../../ui/base/theme';

export const questionBarKey = (gen: Generation) => `answering.questionBar.${gen}`;
export const scoreLineKey = (gen: Generation) => `answering.scoreLine.${gen}`;
export const countdownTitleKey = (gen: Generation) => `answering.countdownTitle.${gen}`;

export const BRAND = '#1A9BFC';
export const PALE_YELLOW = '#FBF5CE';
const RED = '#FF5252';

export class QuestionBarState {
  readonly previousEnabled = new Observable(false);
  readonly unsavedChanges = new Observable(false);
  setPreviousEnabled(v: boolean): void {
    this.previousEnabled.set(v);
  }
  setUnsavedChanges(v: boolean): void {
    this.unsavedChanges.set(v);
  }
}

export interface QuestionBarProps {
  gen: Generation;
  mode: 'write' | 'view';
  onPrevious: () => void;
  onAnswerCard: () => void;
  onSave: () => void;
  onNext: () => void;
}

/** The chevrons point the other way in right-to-left text. */
const MIRRORED = { '[dir=rtl] &': { transform: 'scaleX(-1)' } } as const;

export function QuestionBar({ gen, mode, onPrevious, onAnswerCard, onSave, onNext }: QuestionBarProps) {
  const s = useController(questionBarKey(gen), () => new QuestionBarState());
  const previous = useObservable(s.previousEnabled);
  const unsaved = useObservable(s.unsavedChanges);
  const button = (label: string, icon: React.ReactNode, onTap: () => void, enabled = true) => (
    <IconButton aria-label={label} title={label} disabled={!enabled} onClick={onTap} sx={{ p: '4px', color: '#333', '& svg': { fontSize: 30 } }}>
      {icon}
    </IconButton>
  );
  return (
    <div role="toolbar" aria-label="题目操作" style={{ flex: 'none', height: 42, borderTop: '1px solid #F2F2F2', display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#fff' }}>
      {button('上一题', <ChevronLeftIcon sx={MIRRORED} />, onPrevious, previous)}
      {button('答题卡', mode === 'write' ? <AppRegistrationIcon /> : <AppsIcon />, onAnswerCard)}
      {mode === 'write' ? button('保存', <SaveOutlinedIcon />, onSave, unsaved) : null}
      {button('下一题', <ChevronRightIcon sx={MIRRORED} />, onNext)}
    </div>
  );
}

export interface ScoreLineValues {
  typeName: string | null;
  number: number;
  score: number;
  unsaved: boolean;
}

export class ScoreLineState {
  readonly values: Observable<ScoreLineValues>;
  constructor(initial: ScoreLineValues) {
    this.values = new Observable(initial);
  }
  updateScoreLine(typeName: string | null, number: number, score: number, unsaved: boolean): void {
    this.values.set({ typeName, number, score, unsaved });
  }
}

export function ScoreLine({ gen, count, initial }: { gen: Generation; count: number; initial: ScoreLineValues }) {
  const s = useController(scoreLineKey(gen), () => new ScoreLineState(initial));
  const v = useObservable(s.values);
  return (
    <div data-testid="score-line" data-unsaved={v.unsaved || undefined} style={{ flex: 'none', height: 40, display: 'flex', alignItems: 'center', background: v.unsaved ? PALE_YELLOW : '#F2F2F2', fontSize: 14 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6, paddingLeft: 8 }}>
        {v.typeName ? <span style={{ background: '#40C4FF', color: '#fff', borderRadius: 3, padding: '1px 6px', fontSize: 12 }}>{v.typeName}</span> : null}
        <span style={{ color: 'rgba(0,0,0,0.38)' }}>本题满分: </span>
        <span style={{ color: RED, fontFamily: 'Nunito, sans-serif' }}>{v.score}分</span>
      </div>
      <div aria-label="题号" style={{ marginRight: 8 }}>
        <span style={{ color: BRAND, fontSize: 18 }}>{v.number}</span>
        <span style={{ color: 'rgba(0,0,0,0.54)' }}>/{count}</span>
      </div>
    </div>
  );
}

/** Milliseconds from the reference to the end, whole. */
export function totalMs(reference: Date | null, end: Date | null): number {
  if (!reference || !end) return 0;
  return Math.trunc(end.getTime() - reference.getTime());
}

/**
 * The countdown of the answering page. An end at or before the reference, or a resync at or past it, shows
 * 00:00:00 and calls `onTimeUp` once: the paper must still be handed in.
 */
export class CountdownTitleState {
  readonly remaining = new Observable(0);
  private timer: CountdownTimer | null = null;
  private timeUpCalled = false;
  onTimeUp: () => void = () => undefined;

  constructor(private readonly end: Date | null) {}

  private timeUp(): void {
    this.timer?.cancel();
    this.timer = null;
    this.remaining.set(0);
    if (this.timeUpCalled) return;
    this.timeUpCalled = true;
    this.onTimeUp();
  }

  /** Starts from the server time of the load. */
  begin(reference: Date | null): void {
    if (this.timer || this.timeUpCalled || !this.end) return;
    this.run(totalMs(reference, this.end));
  }

  private run(total: number): void {
    this.timer?.cancel();
    if (total <= 0) {
      this.timeUp();
      return;
    }
    this.remaining.set(total);
    this.timer = new CountdownTimer(total, (seconds, msLeft) => {
      this.remaining.set(seconds * 1000);
      if (msLeft < 1) this.timeUp();
    }).start();
  }

  get running(): boolean {
    return this.timer?.isRunning === true;
  }

  /** A fresh server time while the count runs. */
  resyncCountdown(now: Date): void {
    if (!this.running || !this.end) return;
    this.run(totalMs(now, this.end));
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

export function CountdownTitle({ gen, reference, end, onTimeUp }: { gen: Generation; reference: Date | null; end: Date | null; onTimeUp: () => void }) {
  const s = useController(countdownTitleKey(gen), () => new CountdownTitleState(end));
  s.onTimeUp = onTimeUp;
  useEffect(() => s.begin(reference), [s, reference]);
  const ms = useObservable(s.remaining);
  return (
    <div data-testid="countdown-title" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
      <span style={{ fontSize: 16, color: '#000' }}>剩余</span>
      <span data-testid="countdown-time" style={{ color: RED, fontSize: 16, fontWeight: 700, fontFamily: THIN_FACE, fontVariantNumeric: 'tabular-nums' }}>
        {formatCountdown(ms)}
      </span>
    </div>
  );
}

/** The start page's countdown; it never hands in for an end already past. */
export function CountdownBar({ reference, end, onTimeUp }: { reference: Date | null; end: Date | null; onTimeUp?: () => void }) {
  const [text, setText] = useState('');
  const [latest] = useState(() => ({ onTimeUp }));
  latest.onTimeUp = onTimeUp;
  useEffect(() => {
    const total = totalMs(reference, end);
    if (total <= 0) return;
    setText(formatCountdown(total));
    const timer = new CountdownTimer(total, (seconds, msLeft) => {
      setText(formatCountdown(seconds * 1000));
      if (msLeft <= 0) {
        timer.cancel();
        latest.onTimeUp?.();
      }
    }).start();
    return () => timer.cancel();
  }, [reference, end, latest]);
  return (
    <div data-testid="countdown-bar" style={{ flex: 'none', height: 40, display: 'flex', alignItems: 'center', gap: 6, padding: '0 16px' }}>
      <AccessTimeIcon sx={{ fontSize: 18, color: 'rgba(0,0,0,0.38)' }} />
      <span style={{ color: RED, fontSize: 14, fontFamily: 'Nunito, sans-serif' }}>{text}</span>
    </div>
  );
}
