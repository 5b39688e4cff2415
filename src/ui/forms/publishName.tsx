// The "发布名称" row of the publish forms with its input dialog, and a page that edits one line of text.
import { useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { PageAppBar, PageScaffold } from '../frame/AppBar';
import { showCenterToast } from '../feedback/feedback';
import { appNavigator, pushPage, usePageRoute } from '../nav/navigator';
import { PRIMARY } from '../base/theme';

const DIALOG_BUTTON = '#0984F9';
/** The input dialog fades in and out over 200 ms. */
const INPUT_DIALOG_FADE = { enter: 200, exit: 200, curve: 'linear' };

export interface InputDialogOptions {
  title: string;
  hint: string;
  initialText: string;
  maxLength: number;
  cancelText?: string;
  confirmText?: string;
}

function InputDialog({ title, hint, initialText, maxLength, cancelText = '取消', confirmText = '确认' }: InputDialogOptions) {
  const route = usePageRoute();
  const [text, setText] = useState(initialText.slice(0, maxLength));
  return (
    <div role="dialog" aria-label={title} style={{ width: 'min(300px, calc(100vw - 80px))', margin: '24px 40px', background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ fontSize: 18, fontWeight: 500, textAlign: 'center', padding: '20px 16px 12px' }}>{title}</div>
      <div style={{ padding: '0 16px 16px' }}>
        <InputBase
          fullWidth
          autoFocus
          value={text}
          placeholder={hint}
          onChange={(e) => setText(e.target.value.slice(0, maxLength))}
          inputProps={{ maxLength, 'aria-label': title }}
          sx={{ border: '1px solid #E0E0E0', borderRadius: '4px', px: '8px', py: '4px', fontSize: 16 }}
        />
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #E0E0E0' }}>
        <Button fullWidth onClick={() => route.pop()} sx={{ color: DIALOG_BUTTON, height: 48, fontSize: 16, borderRadius: 0 }}>
          {cancelText}
        </Button>
        {/* The line keeps its 1 between the two full-width buttons. */}
        <div style={{ width: 1, flex: 'none', background: '#E0E0E0' }} />
        <Button fullWidth onClick={() => route.pop({ text })} sx={{ color: DIALOG_BUTTON, height: 48, fontSize: 16, borderRadius: 0 }}>
          {confirmText}
        </Button>
      </div>
    </div>
  );
}

/** The input dialog: resolves with the text on confirm, null on cancel. A tap outside does not close it. */
export async function showInputDialog(opts: InputDialogOptions): Promise<string | null> {
  const r = await appNavigator.push<{ text: string }>('dialog', <InputDialog {...opts} />, { barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.5)', transition: INPUT_DIALOG_FADE });
  return r ? r.text : null;
}

export interface PublishNameRowProps {
  value: string;
  onChanged: (name: string) => void;
  editable: boolean;
}

export function PublishNameRow({ value, onChanged, editable }: PublishNameRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '5px 0' }}>
      <span style={{ fontSize: 16, flex: 'none' }}>发布名称</span>
      <span style={{ width: 10, flex: 'none' }} />
      <ButtonBase
        disabled={!editable}
        aria-label="发布名称"
        onClick={async () => {
          const text = await showInputDialog({ title: '发布名称', hint: '请输入发布名称', initialText: value, maxLength: 50 });
          if (text !== null) onChanged(text);
        }}
        sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'space-between', fontFamily: 'inherit' }}
      >
        <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 16, textAlign: 'start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: editable ? PRIMARY : 'rgba(26, 155, 252, 0.5)' }}>{value}</span>
        {editable ? <ChevronRightIcon sx={{ color: '#999999', '[dir=rtl] &': { transform: 'scaleX(-1)' } }} /> : null}
      </ButtonBase>
    </div>
  );
}

export interface TextInputPageProps {
  title: string;
  initialText: string;
  hint: string;
  /** The soft keyboard's kind. */
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url';
}

export function TextInputPage({ title, initialText, hint, inputMode = 'text' }: TextInputPageProps) {
  const route = usePageRoute();
  const [text, setText] = useState(initialText);
  const done = () => {
    if (text.trim() === '') {
      showCenterToast('不能为空');
      return;
    }
    route.pop({ text });
  };
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          dark
          background={PRIMARY}
          title={title}
          titleWeight={400}
          actions={
            <ButtonBase
              onClick={done}
              sx={{ color: '#fff', fontSize: 16, px: '12px', height: 40, fontFamily: 'inherit', '&.Mui-focusVisible': { color: 'rgba(255,255,255,0.7)' }, '&:active': { color: 'rgba(255,255,255,0.54)' } }}
            >
              完成
            </ButtonBase>
          }
        />
      }
    >
      <div style={{ padding: '21px 16px 16px' }}>
        <InputBase
          fullWidth
          autoFocus
          multiline
          maxRows={5}
          value={text}
          placeholder={hint}
          onChange={(e) => setText(e.target.value.slice(0, 30))}
          onKeyDown={(e) => {
            // The plain-text keyboard's action key is "done": it closes the keyboard; the name wraps, it takes no line break.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            e.currentTarget.blur();
          }}
          inputProps={{ maxLength: 30, inputMode, enterKeyHint: 'done', 'aria-label': title }}
        />
      </div>
    </PageScaffold>
  );
}

/** Opens the text page; resolves with the text typed ("完成"), or null (back). */
export async function pushTextInputPage(props: TextInputPageProps): Promise<string | null> {
  const r = await pushPage<{ text: string }>(<TextInputPage {...props} />);
  return r ? r.text : null;
}
