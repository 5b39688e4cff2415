// The start test wizard in the start page's sheet: the settings (fetch limit, camera invigilation in generation 1,
// the classes), then the confirmation that posts the sitting.
import { useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Switch from '@mui/material/Switch';
import type { Generation } from '../../core/enums';
import type { TeachClassOption } from '../../records/teacher';
import { UserTestApi, addTestLimitForm } from '../../services/teacher';
import { showToast } from '../../ui/feedback/feedback';
import { AlertPicture } from '../../ui/feedback/dialogs';
import { appNavigator, usePageRoute } from '../../ui/nav/navigator';
import { PillTag } from '../../ui/rows/rows';
import { openSheet, SheetFrame, SheetTextButton } from '../../ui/sheets/sheets';
import { useBusyAction } from '../../ui/controls/busyAction';
import { apiVersion, BLUE, invigilationGeneration, type SittingTest } from './generation';
import { limitMinutesOf, nextStepProblem, studentCountOf, toggleClass } from './logic';
import { SnapAgreementPage } from './SnapAgreementPage';
import { showLongFailure } from '../../ui/state/request';
import { hairline } from '../../ui/base/hairline';
import { presentRows } from '../../services/frame';

export interface StartTestWizardProps {
  gen: Generation;
  test: SittingTest;
  waitingClasses: readonly (TeachClassOption | null)[];
  /** Tells the start page that a sitting started. */
  onStarted: () => void;
  api?: UserTestApi;
}

const GREY = 'rgba(0,0,0,0.54)';
const field = { background: '#F2F2F2', borderRadius: 15, border: 'none', height: 30, boxSizing: 'border-box', textAlign: 'center', fontSize: 14, fontFamily: 'inherit', outline: 'none' } as const;
/** A step of the pager: the one out of view is hidden once the slide has ended. */
const stepStyle = (active: boolean) =>
  ({ width: '50%', height: '100%', display: 'flex', flexDirection: 'column', visibility: active ? 'visible' : 'hidden', transition: `visibility 0s linear ${active ? '0s' : '500ms'}` }) as const;
const infoLabel = { color: '#B8B8B8', fontSize: 16, fontWeight: 400 } as const;

/** A switch scaled down to fit a 60 × 30 box (the standard switch is 58 × 38). */
function FittedSwitch({ label, checked, onClick, onChange }: { label: string; checked: boolean; onClick?: () => void; onChange?: (on: boolean) => void }) {
  return (
    <span data-kit="fitted-switch" style={{ width: 60, height: 30, flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <Switch checked={checked} onClick={onClick} onChange={onChange ? (e) => onChange(e.target.checked) : undefined} slotProps={{ input: { 'aria-label': label } }} sx={{ flex: 'none', transform: `scale(${30 / 38})` }} />
    </span>
  );
}

/** The camera invigilation agreement in the kit's alert dialog; runs `onAgree` after an accepted panel closed it. */
function openAgreement(onAgree: () => void): void {
  void appNavigator.push(
    'dialog',
    <div role="dialog" aria-label="《岫栎校园APP》摄像监考功能使用协议要点" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ width: '90%', pointerEvents: 'auto', background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 12 }}>
          <AlertPicture />
          <div style={{ fontSize: 16, fontWeight: 400, padding: '8px 12px', textAlign: 'center' }}>《岫栎校园APP》摄像监考功能使用协议要点</div>
        </div>
        <SnapAgreementPage onAgree={onAgree} />
      </div>
    </div>,
    { barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.54)' },
  );
}

function SnapCountSheet() {
  const route = usePageRoute();
  return (
    <SheetFrame background="#fff" label="抓拍次数">
      {[1, 2, 3, 4, 5].map((n) => (
        <ButtonBase key={n} onClick={() => route.pop(n)} sx={{ height: 48, width: '100%', fontSize: 16, fontFamily: 'inherit', boxShadow: hairline('bottom', '#F2F2F2') }}>
          {`${n}次`}
        </ButtonBase>
      ))}
    </SheetFrame>
  );
}

export function StartTestWizard({ gen, test, waitingClasses, onStarted, api: givenApi }: StartTestWizardProps) {
  const g = invigilationGeneration(gen);
  const route = usePageRoute();
  const [api] = useState(() => givenApi ?? new UserTestApi(gen));
  const classes = presentRows(waitingClasses);
  const [step, setStep] = useState<0 | 1>(0);
  const [limitOn, setLimitOn] = useState(false);
  const [timeLimit, setTimeLimit] = useState(0);
  const [limitInput, setLimitInput] = useState('5');
  const [limitLabel, setLimitLabel] = useState('');
  const [selected, setSelected] = useState<TeachClassOption[]>(() => (g.wizardTicks ? [] : classes));
  const [studentCount, setStudentCount] = useState(0);
  const [enableSnap, setEnableSnap] = useState(false);
  const [snapTimes, setSnapTimes] = useState(1);
  const [snapInput, setSnapInput] = useState('');
  const limitField = useRef<HTMLInputElement>(null);
  const testLimit = test.testLimitTime ?? 0;

  const toggleCamera = () => {
    setEnableSnap((on) => !on);
    if (snapInput === '') {
      setSnapInput('1');
      setSnapTimes(1);
    }
  };
  const onCameraTap = () => {
    if (enableSnap) toggleCamera();
    else openAgreement(toggleCamera);
  };
  const onLimitSwitch = (on: boolean) => {
    setLimitOn(on);
    if (on) {
      setTimeLimit(5);
      setLimitInput('5');
    } else {
      setTimeLimit(0);
    }
  };
  const next = () => {
    limitField.current?.blur();
    const problem = nextStepProblem(test.testLimitTime, timeLimit, selected.length);
    if (problem) return showToast(problem);
    setStudentCount(studentCountOf(selected));
    setLimitLabel(String(timeLimit));
    setStep(1);
  };
  const [busy, submit] = useBusyAction(async () => {
    const form = addTestLimitForm(gen, {
      courseId: test.courseId ?? '',
      id: g.testIdOf(test) ?? '',
      timeLimit,
      testLimitTime: testLimit,
      enableSnap,
      snapTimes,
      classIds: selected.map((c) => c.selClassId ?? ''),
    });
    const r = api.gen === 1 ? await api.addTestLimit(form as Parameters<UserTestApi<1>['addTestLimit']>[0]) : await api.addTestLimit(form as Parameters<UserTestApi<2>['addTestLimit']>[0]);
    if (!r.ok) {
      showLongFailure(r);
      return;
    }
    onStarted();
    route.pop();
  });

  const bar = (left: string, onLeft: () => void, right: string, onRight: () => void, rightDisabled = false) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', flex: 'none', padding: '4px 4px' }}>
      <SheetTextButton label={left} color={GREY} onTap={onLeft} />
      <ButtonBase disabled={rightDisabled} onClick={onRight} sx={{ minWidth: 64, height: 36, px: '8px', fontSize: 16, color: BLUE, fontFamily: 'inherit', '&.Mui-disabled': { color: 'rgba(26,155,252,0.4)' } }}>
        {right}
      </ButtonBase>
    </div>
  );

  const settings = (
    <div data-testid="wizard-step-0" inert={step !== 0} style={{ ...stepStyle(step === 0) }}>
      {bar('取消', () => route.pop(), '下一步', next)}
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 12px', gap: 8 }}>
        {g.wizardCamera && apiVersion() > 16 ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: 40 }}>
            <span>启用摄像监考</span>
            <FittedSwitch label="启用摄像监考" checked={enableSnap} onClick={onCameraTap} />
            {enableSnap ? (
              <>
                <span>抓拍次数</span>
                <input
                  aria-label="抓拍次数"
                  readOnly
                  value={snapInput}
                  onClick={() =>
                    void openSheet<number>(<SnapCountSheet />).then((n) => {
                      if (n === null) return;
                      setSnapInput(String(n));
                      setSnapTimes(n);
                    })
                  }
                  style={{ ...field, width: 60 }}
                />
              </>
            ) : null}
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: 40 }}>
          <span>取卷限时(分)</span>
          <FittedSwitch label="取卷限时" checked={limitOn} onChange={onLimitSwitch} />
          {limitOn ? (
            <input
              ref={limitField}
              aria-label="取卷限时(分)"
              inputMode="numeric"
              value={limitInput}
              onChange={(e) => {
                const text = e.target.value.replace(/[^0-9]/g, '');
                setLimitInput(text);
                setTimeLimit(limitMinutesOf(text));
              }}
              style={{ ...field, width: 80 }}
            />
          ) : null}
        </div>
        <div style={{ fontSize: 16, fontWeight: 700, boxShadow: hairline('bottom', '#E6E6E6'), padding: '6px 0' }}>参与测试班级</div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          {classes.map((k) => {
            const ticked = selected.some((s) => s.selClassId === k.selClassId);
            return (
              // Only the box takes the tap; the name beside it is no label.
              <div key={k.selClassId ?? k.className} data-testid="class-row" style={{ display: 'flex', alignItems: 'center', height: 40 }}>
                <span style={{ flex: '1 1 0', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{k.className ?? ''}</span>
                <Checkbox
                  checked={ticked}
                  disabled={!g.wizardTicks}
                  onChange={(e) => {
                    limitField.current?.blur();
                    setSelected((s) => toggleClass(s, k, e.target.checked));
                  }}
                  sx={{ '&.Mui-checked': { color: BLUE } }}
                  slotProps={{ input: { 'aria-label': k.className ?? '' } }}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );

  const line = (name: string, value: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}>
      <span style={infoLabel}>{name}</span>
      <span data-testid={`confirm-${name}`}>{value}</span>
    </div>
  );
  const confirmation = (
    <div data-testid="wizard-step-1" inert={step !== 1} style={{ ...stepStyle(step === 1) }}>
      {bar('上一步', () => setStep(0), '确定', submit, busy)}
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 12px' }}>
        <div style={{ color: '#FF9800', background: '#FF980028', padding: '6px 8px', fontSize: 14 }}>注：测试开始后将无法对参与测试的班级进行修改</div>
        {line('测试限时', `${test.testLimitTime ?? 0}分钟`)}
        {line('取卷限时', timeLimit !== 0 ? `${limitLabel}分钟` : '不限时')}
        {line('参与测试人数', String(studentCount))}
        {g.wizardCamera && enableSnap ? (
          <>
            {line('启用摄像监考', '是')}
            {line('抓拍次数', `${snapTimes}次`)}
          </>
        ) : null}
        <div style={{ ...infoLabel, padding: '8px 0' }}>参与测试班级</div>
        <div data-testid="confirm-classes" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {selected.map((k) => (
            <PillTag key={k.selClassId ?? k.className} text={k.className ?? ''} maxWidth={150} textStyle={{ fontSize: 14 }} />
          ))}
        </div>
      </div>
    </div>
  );

  return (
    <div data-testid="start-wizard" style={{ flex: '1 1 0', minHeight: 0, background: '#fff', borderRadius: '10px 10px 0 0', overflow: 'hidden', display: 'flex' }}>
      <div style={{ width: '200%', height: '100%', display: 'flex', flex: 'none', transform: `translateX(${step === 0 ? 0 : -50}%)`, transition: 'transform 500ms ease' }}>
        {settings}
        {confirmation}
      </div>
    </div>
  );
}
