// The camera invigilation agreement panel: four terms, a tick box, the link to the full text, refuse and accept.
// Accepting without the tick shakes the box and keeps the dialog open.
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { pushPage, usePageRoute } from '../../ui/nav/navigator';
import { SimpleWebPage } from '../../ui/web/SimpleWebPage';
import { BLUE } from './generation';

export const AGREEMENT_PAGE = 'assets/html/testsnap_agreement.html';
const SHAKE_MS = 500;

const TERMS = [
  '1、该功能仅用于教室等公共场所在线考试的监考辅助；',
  '2、监考抓拍的图片数据等仅用于教师作考试行为分析；',
  '3、使用本功能的用户负有对监考抓拍数据的保密责任；',
  '4、点击“同意并进入”视同用户已完整知晓协议详情。',
];

/** The sideways shift of the box at animation value t: four swings of 2 px, ending where it started. */
export function shakeOffset(t: number): number {
  return 2 * Math.sin(8 * Math.PI * t);
}

/** Steps of the shake's keyframes: 32 to a swing, so that the straight pieces between them follow the sine. */
const SHAKE_STEPS = 128;

/** The shake's keyframes: the shift sampled at SHAKE_STEPS + 1 evenly spaced values from 0 to 1. */
function shakeKeyframes(): Keyframe[] {
  return Array.from({ length: SHAKE_STEPS + 1 }, (_, i) => ({ transform: `translateX(${shakeOffset(i / SHAKE_STEPS)}px)` }));
}

/** `onClose` closes the dialog that holds the panel (by default the panel's own route is popped). */
export function SnapAgreementPage({ onAgree, onClose }: { onAgree: () => void; onClose?: () => void }) {
  const route = usePageRoute();
  const close = () => (onClose ? onClose() : void route.pop());
  const [checked, setChecked] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  const shake = useRef<Animation | null>(null);
  const shakes = useRef(0);

  // Closing the panel stops the shake.
  useEffect(() => () => shake.current?.cancel(), []);

  // Forward from where the shake is: a running shake runs on to its end, a finished one (back at 0) starts again.
  const shakeBox = () => {
    const el = box.current;
    if (!el?.animate) return;
    shake.current ??= el.animate(shakeKeyframes(), { duration: SHAKE_MS });
    shake.current.play();
    el.dataset.shakes = String((shakes.current += 1));
  };

  const accept = () => {
    if (!checked) return shakeBox();
    close();
    onAgree();
  };

  return (
    <div data-testid="snap-agreement" style={{ background: '#fff', borderRadius: 8 }}>
      <div style={{ padding: '8px 16px' }}>
        {TERMS.map((t) => (
          <div key={t} style={{ color: 'rgba(0,0,0,0.87)', fontSize: 16, lineHeight: 1.6 }}>
            {t}
          </div>
        ))}
        {/* The box alone takes the tap: the text beside it is not its label. */}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
          <span ref={box} data-testid="agreement-box" style={{ display: 'inline-flex' }}>
            <Checkbox checked={checked} onChange={(e) => setChecked(e.target.checked)} sx={{ p: 0, mr: '6px', '&.Mui-checked': { color: BLUE } }} slotProps={{ input: { 'aria-label': '我已仔细阅读并知晓' } }} />
          </span>
          <span>我已仔细阅读并知晓</span>
        </div>
        <ButtonBase onClick={() => void pushPage(<SimpleWebPage url={AGREEMENT_PAGE} title="摄像监考功能用户使用协议" scripts />)} sx={{ display: 'block', textAlign: 'start', color: '#2196F3', fontSize: 16, textDecoration: 'underline', fontFamily: 'inherit', mt: '6px' }}>
          《岫栎校园APP》摄像监考功能用户使用协议详情
        </ButtonBase>
      </div>
      <div style={{ height: 1, background: 'rgba(0,0,0,0.12)' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase onClick={close} sx={{ flex: '1 1 0', height: 48, fontSize: 18, color: '#999999', fontFamily: 'inherit' }}>
          不同意并退出
        </ButtonBase>
        <div style={{ width: 0.6, height: 48, background: 'rgba(0,0,0,0.12)' }} />
        <ButtonBase onClick={accept} sx={{ flex: '1 1 0', height: 48, fontSize: 18, color: checked ? BLUE : 'rgba(26,155,252,0.4)', fontFamily: 'inherit' }}>
          同意并启用
        </ButtonBase>
      </div>
    </div>
  );
}
