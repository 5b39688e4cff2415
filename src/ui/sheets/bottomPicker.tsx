// The bottom picker: a sheet with a title between its cancel and confirm actions over the caller's content.
import type { ReactNode } from 'react';
import { PRIMARY } from '../base/theme';
import { usePageRoute } from '../nav/navigator';
import { SheetFrame, SheetTextButton, UNSELECTED, openSheet } from './sheets';
import { hairline } from '../base/hairline';

export interface BottomPickerOptions {
  title: string;
  content: ReactNode;
  /** Fraction of the screen height the content takes under the header (0.7 by default). */
  height?: number;
  /** The confirm action; false keeps the picker open. */
  onConfirm?: () => boolean | void;
  /** Empty views in place of the cancel and confirm actions (the content closes the picker itself). */
  hideActions?: boolean;
  cancelText?: string;
  confirmText?: string;
}

const HEADER = 44;

function BottomPicker({ title, content, height = 0.7, onConfirm, hideActions = false, cancelText = '取消', confirmText = '确定' }: BottomPickerOptions) {
  const route = usePageRoute();
  return (
    <SheetFrame height={height} heightPlus={HEADER} fullHeight label={title}>
      <div style={{ flex: 'none', boxSizing: 'border-box', background: '#fff', borderRadius: '10px 10px 0 0', display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', height: HEADER, boxShadow: hairline('bottom', '#E6E6E6') }}>
        <div>{hideActions ? null : <SheetTextButton label={cancelText} color={UNSELECTED} onTap={() => route.pop()} />}</div>
        <div style={{ fontSize: 16, fontWeight: 500 }}>{title}</div>
        <div style={{ justifySelf: 'end' }}>
          {hideActions ? null : (
            <SheetTextButton
              label={confirmText}
              color={PRIMARY}
              onTap={() => {
                if (onConfirm?.() !== false) route.pop();
              }}
            />
          )}
        </div>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>{content}</div>
    </SheetFrame>
  );
}

export function showBottomPicker<T = unknown>(opts: BottomPickerOptions): Promise<T | null> {
  return openSheet<T>(<BottomPicker {...opts} />);
}
