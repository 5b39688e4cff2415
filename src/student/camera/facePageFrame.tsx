// The frame both face pages share: a black page with a close button, the prompt, the camera area and the countdown.
import type { ReactNode } from 'react';
import CloseIcon from '@mui/icons-material/CloseRounded';
import { useStatusBarIcons } from '../../ui/frame/AppBar';
import { useObservable } from '../../ui/state/controllers';
import { countdownText, promptText, type FaceCaptureFlow } from './faceCapture';

function Prompt({ flow }: { flow: FaceCaptureFlow }) {
  const code = useObservable(flow.promptCode);
  return (
    <div data-testid="face-prompt" style={{ color: '#fff', fontSize: 18, fontWeight: 400, textAlign: 'center' }}>
      {promptText(code)}
    </div>
  );
}

function Countdown({ flow }: { flow: FaceCaptureFlow }) {
  const seconds = useObservable(flow.countdownSeconds);
  return (
    <div data-testid="face-countdown" style={{ color: '#FFAB40', fontSize: 30, fontWeight: 700, fontStyle: 'italic', minHeight: 40, textAlign: 'center' }}>
      {countdownText(seconds)}
    </div>
  );
}

export function FacePageFrame({ flow, onClose, children, done = false }: { flow: FaceCaptureFlow; onClose: () => void; children: ReactNode; done?: boolean }) {
  useStatusBarIcons(false);
  return (
    <div data-testid="face-capture" style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <button type="button" aria-label="关闭" onClick={onClose} style={{ border: 'none', background: 'transparent', color: '#fff', padding: 12, display: 'flex', cursor: 'pointer' }}>
          <CloseIcon />
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {done ? (
          <div style={{ width: 260, height: 260 }} />
        ) : (
          <>
            <div style={{ height: 20 }} />
            <Prompt flow={flow} />
            <div style={{ height: 20 }} />
            {children}
            <div style={{ height: 20 }} />
            <Countdown flow={flow} />
          </>
        )}
      </div>
    </div>
  );
}
