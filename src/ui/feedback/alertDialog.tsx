// The kit's alert dialog: the alert picture over a message, "取消" and a confirm button. A confirm that returns a
// promise keeps the dialog open with its button disabled until the promise settles; it closes when that gives true.
import { useState } from 'react';
import { useBusyAction } from '../controls/AsyncButton';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { appNavigator, usePageRoute } from '../nav/navigator';
import { PRIMARY } from '../base/theme';
import { DialogActionButton } from './dialogs';

export const ALERT_ICON = 'assets/icons/icon_alert.png';

export function AlertPicture() {
  const [broken, setBroken] = useState(false);
  if (broken) return <WarningAmberIcon sx={{ fontSize: 60, color: '#FFA726', display: 'block', mx: 'auto' }} />;
  return <img src={ALERT_ICON} alt="" width={60} height={60} onError={() => setBroken(true)} style={{ display: 'block', margin: '0 auto', objectFit: 'contain' }} />;
}

export interface AlertDialogOptions {
  message: string;
  title?: string;
  confirmText?: string;
  hideCancel?: boolean;
  /** Runs on confirm. Nothing or true closes the dialog; false keeps it open (a failure already shown). */
  onConfirm?: () => Promise<boolean> | boolean | void;
  /** Whether a tap outside closes it (default false). */
  barrierDismissible?: boolean;
}

export function AlertDialogView({ message, title = '', confirmText = '确认', hideCancel = false, onConfirm }: Omit<AlertDialogOptions, 'barrierDismissible'>) {
  const route = usePageRoute();
  const [busy, confirm] = useBusyAction(async () => {
    let close: boolean | void;
    try {
      close = onConfirm ? await onConfirm() : true;
    } catch {
      close = false;
    }
    if (close !== false && route.isActive()) route.pop(true);
  });
  return (
    <div role="dialog" aria-label={title || message} style={{ width: 270, margin: '24px 40px', background: '#fff', borderRadius: 8, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ height: 20 }} />
      {title ? <div style={{ fontSize: 18, fontWeight: 700, textAlign: 'center', marginBottom: 8 }}>{title}</div> : null}
      <AlertPicture />
      <div style={{ fontSize: 16, padding: '12px 16px 8px', textAlign: 'center', wordBreak: 'break-word' }}>{message}</div>
      <div style={{ height: 1, background: '#e0e0e0', marginTop: 8 }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {hideCancel ? null : (
          <>
            <DialogActionButton label="取消" color="#999999" onTap={() => route.pop()} />
            <div style={{ width: 0.6, height: 48, background: '#e0e0e0' }} />
          </>
        )}
        <button
          type="button"
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={() => confirm()}
          style={{ flex: 1, height: 48, border: 'none', background: 'transparent', fontSize: 18, color: PRIMARY, opacity: busy ? 0.4 : 1, cursor: busy ? 'default' : 'pointer', fontFamily: 'inherit' }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Resolves when the dialog closes: true after a confirm that closed it, null otherwise. */
export function showAlertDialog({ barrierDismissible = false, ...opts }: AlertDialogOptions): Promise<boolean | null> {
  return appNavigator.push<boolean>('dialog', <AlertDialogView {...opts} />, { barrierDismissible });
}
