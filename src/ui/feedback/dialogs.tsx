// Confirm dialogs and popups over the current page. Buttons first close their dialog, then run the callback;
// closing by the barrier or the back action runs no callback.
import { useState, type ReactNode } from 'react';
import { appNavigator, TRANSITIONS, useBackGuard, usePageRoute } from '../nav/navigator';
import { PRIMARY } from '../base/theme';
import { useBusyAction } from '../controls/busyAction';

export interface ConfirmDialogProps {
  title: string;
  content?: ReactNode;
  confirmText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  hideActions?: boolean;
  hideCancel?: boolean;
}

export function DialogActionButton({ label, color, onTap, disabled = false }: { label: string; color: string; onTap: () => void; disabled?: boolean }) {
  return (
    <button type="button" disabled={disabled} onClick={onTap} style={{ flex: 1, height: 48, border: 'none', background: 'transparent', fontSize: 18, color, cursor: disabled ? 'default' : 'pointer', fontFamily: 'inherit' }}>
      {label}
    </button>
  );
}

export function ConfirmDialogView({ title, content, confirmText = '确认', onCancel, onConfirm, hideActions = false, hideCancel = false }: ConfirmDialogProps) {
  const route = usePageRoute();
  const close = (then?: () => void) => {
    route.pop();
    then?.();
  };
  return (
    <div
      role="dialog"
      aria-label={title || undefined}
      style={{ width: 270, maxHeight: 'calc(100vh - 48px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))', margin: '24px 40px', background: '#fff', borderRadius: 8, display: 'flex', flexDirection: 'column', overflow: 'hidden', transition: 'margin 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)' }}
    >
      <div style={{ height: 24, flex: 'none' }} />
      {title ? <div style={{ fontSize: 18, fontWeight: 700, textAlign: 'center', marginBottom: 8, flex: 'none' }}>{title}</div> : null}
      <div style={{ flex: '0 1 auto', overflowY: 'auto' }}>{content ?? null}</div>
      <div style={{ height: 8, flex: 'none' }} />
      {hideCancel && hideActions ? null : (
        <div style={{ flex: 'none' }}>
          <div style={{ height: 1, background: '#e0e0e0' }} />
          <div style={{ display: 'flex', alignItems: 'stretch' }}>
            {hideCancel ? null : <DialogActionButton label="取消" color="#999999" onTap={() => close(onCancel)} />}
            <div style={{ width: 0.6, height: 48, background: '#e0e0e0' }} />
            <DialogActionButton label={confirmText} color={PRIMARY} onTap={() => close(onConfirm)} />
          </div>
        </div>
      )}
    </div>
  );
}

/** A message as a dialog's content: 16 px text, 8 above and below and `side` left and right. */
export function messageContent(message: string, side = 16): ReactNode {
  return <div style={{ fontSize: 16, padding: `8px ${side}px`, textAlign: 'center', wordBreak: 'break-word' }}>{message}</div>;
}

/** A confirm dialog that a barrier tap does not close. */
export async function showConfirmDialog(
  content: ReactNode,
  onConfirm: (() => void) | undefined,
  title: string,
  opts: { confirmText?: string; hideCancel?: boolean; onCancel?: () => void } = {},
): Promise<void> {
  await appNavigator.push('dialog', <ConfirmDialogView title={title} content={content} onConfirm={onConfirm} {...opts} />);
}

export function showConfirmMessage(
  message: string,
  opts: { confirmText?: string; hideCancel?: boolean; onCancel?: () => void; onConfirm?: () => void; title?: string } = {},
): Promise<void> {
  const { title = '', onConfirm, ...rest } = opts;
  return showConfirmDialog(messageContent(message), onConfirm, title, rest);
}

const SCALE_IN = { ...TRANSITIONS.popup, scaleOnly: true };

/** A general popup that scales in and closes on a barrier tap; resolves with its pop value. */
export function showBuilderDialog<T = unknown>(view: ReactNode, barrierColor = 'rgba(0,0,0,0.54)'): Promise<T | null> {
  return appNavigator.push<T>('popup', view, { barrierDismissible: true, barrierColor, transition: SCALE_IN });
}

export async function showConfirmPopup(content: ReactNode, title: string, opts: Omit<ConfirmDialogProps, 'title' | 'content'> = {}): Promise<void> {
  await showBuilderDialog(<ConfirmDialogView title={title} content={content} {...opts} />);
}

export function showPopupDialog(view: ReactNode): void {
  void showBuilderDialog(view, 'rgba(0,0,0,0.5)');
}

export interface AlertDialogOptions {
  title: string;
  message: string;
  /** Left to right; the last is the main one. */
  buttons: readonly string[];
  /** A tap outside closes it without a choice (default true). */
  barrierDismissible?: boolean;
  /** The buttons one above the other, the main one first (top). */
  vertical?: boolean;
  /** The back action closes it without a choice (default true). */
  backDismissible?: boolean;
  /**
   * Runs on a button's tap before the dialog closes. A promise keeps the dialog open with its buttons disabled until
   * it settles; false (or a failure) keeps it open after that, so the user may try again or cancel.
   */
  onPress?: (index: number) => Promise<boolean | void> | boolean | void;
}

/** The kit's dialog with the alert picture, a title, a message and a row of buttons; gives the tapped button's index, or null when closed without one. */
export function showAlertDialog(opts: AlertDialogOptions): Promise<number | null> {
  return appNavigator.push<number>('dialog', <AlertDialogView {...opts} />, { barrierDismissible: opts.barrierDismissible ?? true });
}

/** The one-button form: gives 0 for the button, null when closed otherwise. */
export function showOneButtonAlert(title: string, message: string, button: string, opts: Omit<AlertDialogOptions, 'title' | 'message' | 'buttons'> = {}): Promise<number | null> {
  return showAlertDialog({ ...opts, title, message, buttons: [button] });
}

/** The two-button form: 0 for `cancel` (left), 1 for `confirm` (right). */
export function showTwoButtonAlert(
  title: string,
  message: string,
  cancel: string,
  confirm: string,
  opts: Omit<AlertDialogOptions, 'title' | 'message' | 'buttons'> = {},
): Promise<number | null> {
  return showAlertDialog({ ...opts, title, message, buttons: [cancel, confirm] });
}

/** The vertical form: the buttons from top to bottom; gives the tapped one's index. */
export function showVerticalAlert(title: string, message: string, buttons: readonly string[], opts: Omit<AlertDialogOptions, 'title' | 'message' | 'buttons' | 'vertical'> = {}): Promise<number | null> {
  return showAlertDialog({ ...opts, title, message, buttons, vertical: true });
}

export const ALERT_ICON = 'assets/icons/icon_alert.png';

/** The kit's alert picture (a drawn warning sign where the picture cannot load). */
export function AlertPicture({ size = 48 }: { size?: number }) {
  const [broken, setBroken] = useState(false);
  if (broken)
    return (
      <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block', margin: '0 auto' }}>
        <path d="M12 3 22 20H2z" fill="#FFA726" />
        <path d="M11 9h2v6h-2zm0 8h2v2h-2z" fill="#fff" />
      </svg>
    );
  return <img src={ALERT_ICON} alt="" width={size} height={size} onError={() => setBroken(true)} style={{ display: 'block', margin: '0 auto', objectFit: 'contain' }} />;
}

function AlertDialogView({ title, message, buttons, onPress, vertical = false, backDismissible = true }: AlertDialogOptions) {
  const route = usePageRoute();
  useBackGuard(() => backDismissible);
  const [busy, press] = useBusyAction(async (i: number) => {
    let close: boolean | void;
    try {
      close = await onPress?.(i);
    } catch {
      close = false;
    }
    if (close !== false && route.isActive()) route.pop(i);
  });
  return (
    <div role="alertdialog" aria-label={title || undefined} aria-busy={busy || undefined} style={{ width: 270, margin: '24px 40px', background: '#fff', borderRadius: 8, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '20px 16px 8px', textAlign: 'center' }}>
        <AlertPicture />
        {title ? <div style={{ fontSize: 18, fontWeight: 700, marginTop: 8 }}>{title}</div> : null}
        <div style={{ fontSize: 15, color: '#666', marginTop: 8, wordBreak: 'break-word', whiteSpace: 'pre-line' }}>{message}</div>
      </div>
      <div style={{ height: 1, background: '#e0e0e0' }} />
      {vertical ? (
        <div style={{ display: 'flex', flexDirection: 'column', opacity: busy ? 0.4 : 1 }}>
          {buttons.map((label, i) => (
            <div key={label} style={{ display: 'flex', borderTop: i > 0 ? '1px solid #e0e0e0' : undefined }}>
              <DialogActionButton label={label} color={i === 0 ? PRIMARY : '#999999'} disabled={busy} onTap={() => press(i)} />
            </div>
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex', opacity: busy ? 0.4 : 1 }}>
          {buttons.map((label, i) => (
            <DialogActionButton key={label} label={label} color={i === buttons.length - 1 ? PRIMARY : '#999999'} disabled={busy} onTap={() => press(i)} />
          ))}
        </div>
      )}
    </div>
  );
}
