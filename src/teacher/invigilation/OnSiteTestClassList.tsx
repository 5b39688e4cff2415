// The test start page: the start button with the running sitting's countdown, then the running and the ended
// sittings. Generation 1 shows it as the "现场开考" tab of the test publish page, generation 2 as a page of its own.
import { useEffect } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Generation } from '../../core/enums';
import { CountdownTimer } from '../../core/countdown';
import type { TeachClassOption, TestSitting } from '../../records/teacher';
import { UserTestApi } from '../../services/teacher';
import type { ServiceResult } from '../../services/frame';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { hideLoadingDialog, showLoadingDialog, showToast } from '../../ui/feedback/feedback';
import { openSheet, SheetFrame } from '../../ui/sheets/sheets';
import { LatestCall, showLongFailure } from '../../ui/state/request';
import { Observable } from '../../ui/state/observable';
import { useController, useObservable } from '../../ui/state/controllers';
import { BLUE, invigilationGeneration, type SittingTest } from './generation';
import { decideStart, formatHms, startButtonLabel, type StartButtonState } from './logic';
import { TestSessionRow } from './TestSessionRow';
import { StartTestWizard } from './StartTestWizard';

export interface OnSiteTestArgs {
  gen: Generation;
  /** The published test: PublishedWorkItem (generation 1) or PublishRecord (generation 2). */
  test: SittingTest;
  /** Generation 2: the term, handed on to the sitting rows. */
  termId?: string | null;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The page's state; it outlives tab switches as long as the tab stays mounted. */
export class StartPageController {
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly sittings = new Observable<{ testing: (TestSitting | null)[] | null; ended: (TestSitting | null)[] | null }>({ testing: null, ended: null });
  readonly button = new Observable<StartButtonState>('undecided');
  /** The countdown's text: only the button label reads it, so a tick draws nothing else. */
  readonly countdownText = new Observable('');
  private serverDateTime: Date | null = null;
  private currTestEndTime: Date | null = null;
  private countdown: CountdownTimer | null = null;
  private readonly call = new LatestCall();
  private closed = false;
  private started = false;
  readonly api: UserTestApi;

  constructor(
    readonly args: OnSiteTestArgs,
    api?: UserTestApi,
  ) {
    this.api = api ?? new UserTestApi(args.gen);
  }

  private get testId(): string {
    return invigilationGeneration(this.args.gen).testIdOf(this.args.test) ?? '';
  }

  private form() {
    const courseId = this.args.test.courseId ?? '';
    return this.api.gen === 1 ? { courseId, saveKindId: this.testId } : { courseId, publishId: this.testId };
  }

  /** The sitting list: loading, a 500 ms pause, the request; the latest load wins. */
  async listLoad(): Promise<boolean> {
    this.loadState.set('State_Loading');
    await wait(500);
    const api = this.api;
    const form = this.form();
    const r = await this.call.run((signal) => (api.gen === 1 ? api.fetchUserTestClassList(form as { courseId: string; saveKindId: string }, { signal }) : api.fetchUserTestClassList(form as { courseId: string; publishId: string }, { signal })));
    if (!r || this.closed) return false;
    if (r.ok && r.value) {
      const v = r.value;
      this.serverDateTime = v.serverDateTime;
      this.currTestEndTime = v.currTestEndTime;
      this.sittings.set({ testing: v.testingClasses, ended: v.endTestClasses });
      this.loadState.set('State_Success');
      return true;
    }
    showLongFailure(r);
    this.serverDateTime = null;
    this.currTestEndTime = null;
    this.sittings.set({ testing: null, ended: null });
    this.loadState.set(r.ok ? 'State_Empty' : 'State_Error');
    return true;
  }

  /** The first load and decision, once in the life of the page. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    void this.loadAndDecide();
  }

  /** The load, then the button's decision (also after a retry). */
  async loadAndDecide(): Promise<void> {
    if (!(await this.listLoad())) return;
    const d = decideStart({
      serverDateTime: this.serverDateTime,
      testingSittings: this.sittings.value.testing,
      currTestEndTime: this.currTestEndTime,
      windowStart: this.args.test.testStartTime2,
      windowEnd: this.args.test.testEndTime2,
    });
    this.button.set(d.state);
    if (d.state === 'running' && d.remainingMs > 0) {
      this.countdown = new CountdownTimer(d.remainingMs, (seconds) => {
        this.countdownText.set(formatHms(seconds));
        if (seconds === 0) void this.resetAndReload();
      }).start();
    }
  }

  /** After the countdown ends and after a started sitting. */
  async resetAndReload(): Promise<void> {
    this.stopCountdown();
    this.button.set('undecided');
    await this.loadAndDecide();
  }

  private stopCountdown() {
    this.countdown?.cancel();
    this.countdown = null;
  }

  /** The classes still to sit; null when there is no list to show (a failure has shown its text). */
  async waitingClasses(): Promise<(TeachClassOption | null)[] | null> {
    const api = this.api;
    const form = this.form();
    let r: ServiceResult<(TeachClassOption | null)[] | null>;
    const overlay = showLoadingDialog();
    try {
      r = api.gen === 1 ? await api.fetchWaitTestClassList(form as { courseId: string; saveKindId: string }) : await api.fetchWaitTestClassList(form as { courseId: string; publishId: string });
    } finally {
      hideLoadingDialog(overlay);
    }
    if (!r.ok) {
      showLongFailure(r);
      return null;
    }
    if (!r.value) {
      showToast('所有班级已全部进行过考试');
      return null;
    }
    return r.value;
  }

  release(): void {
    this.closed = true;
    this.stopCountdown();
    this.call.dispose();
  }
}

function CountdownLabel({ c }: { c: StartPageController }) {
  const text = useObservable(c.countdownText);
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.3 }}>
      <span style={{ fontSize: 18 }}>本场测试</span>
      <span style={{ fontSize: 18 }}>剩余时间</span>
      <span data-testid="countdown-text">{text}</span>
    </span>
  );
}

function StartButton({ c, onStart }: { c: StartPageController; onStart: () => void }) {
  const state = useObservable(c.button);
  const enabled = state === 'open';
  return (
    <ButtonBase
      data-testid="start-button"
      disabled={!enabled}
      onClick={onStart}
      sx={{ width: 120, height: 120, borderRadius: '50%', background: enabled ? BLUE : 'rgba(26,155,252,0.6)', color: enabled ? '#fff' : 'rgba(255,255,255,0.54)', fontFamily: 'inherit', fontSize: 16, '&.Mui-disabled': { color: 'rgba(255,255,255,0.54)' } }}
    >
      {state === 'running' ? <CountdownLabel c={c} /> : startButtonLabel(state)}
    </ButtonBase>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section aria-label={title} style={{ width: '100%', padding: '0 12px', boxSizing: 'border-box' }}>
      <div style={{ fontSize: 18, fontWeight: 500, color: '#000', padding: '12px 0 8px' }}>{title}</div>
      {children}
    </section>
  );
}

/** The page body; mounted as the publish page's tab (generation 1) or inside OnSiteTestPage. */
export function OnSiteTestClassList(args: OnSiteTestArgs) {
  const c = useController(`onsite-test/${args.gen}/${invigilationGeneration(args.gen).testIdOf(args.test) ?? ''}`, () => new StartPageController(args));
  const loadState = useObservable(c.loadState);
  const sittings = useObservable(c.sittings);
  const button = useObservable(c.button);
  useEffect(() => c.startOnce(), [c]);
  const outside = button === 'notYetOpen' || button === 'closed';

  const openWizard = async () => {
    const classes = await c.waitingClasses();
    if (!classes) return;
    void openSheet(
      <SheetFrame height={0.9} fullHeight label="开始新测试">
        <StartTestWizard gen={args.gen} test={args.test} waitingClasses={classes} onStarted={() => void c.resetAndReload()} />
      </SheetFrame>,
    );
  };
  const retry = () => void c.loadAndDecide();
  const rowArgs = { gen: args.gen, test: args.test, termId: args.termId ?? null };

  return (
    <div data-testid="onsite-test" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
      <LoadStateView state={loadState} onErrorTap={retry} onEmptyTap={retry} backgroundColor="#FAFAFA">
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 24, paddingBottom: 24 }}>
          <StartButton c={c} onStart={() => void openWizard()} />
          {outside ? null : (
            <Section title="正在测试">
              <TestSessionRow kind={0} {...rowArgs} sittings={sittings.testing} />
            </Section>
          )}
          <Section title="已经测试">
            <TestSessionRow kind={1} {...rowArgs} sittings={sittings.ended} />
          </Section>
        </div>
      </LoadStateView>
    </div>
  );
}

/** Generation 2: the start page with its top bar. */
export function OnSiteTestPage(args: OnSiteTestArgs) {
  return (
    <PageScaffold appBar={<PageAppBar title={<span style={{ fontSize: 18, color: '#000' }}>现场开考</span>} background="#FAFAFA" />} background="#FAFAFA">
      <OnSiteTestClassList {...args} />
    </PageScaffold>
  );
}
