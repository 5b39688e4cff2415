// "意见反馈": a text of 10 to 300 characters and up to three gallery pictures, sent to the cloud service in one post.
// Leaving after any change asks first.
import { useEffect, useRef, useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { getPlatform } from '../platform';
import { state } from '../core/session';
import { logError } from '../core/log';
import type { FormData } from '../core/http/formEncoder';
import { FeedbackApi, feedbackBody, feedbackFileName, type FeedbackFile } from '../services/cloud/feedback';
import { PageAppBar, PageScaffold } from '../ui/frame/AppBar';
import { hideKeyboard } from '../ui/controls/buttons';
import { hideLoadingDialog, showCenterToast, showErrorToast, showLoadingDialog, showSuccessToast, showToast } from '../ui/feedback/feedback';
import { showConfirmMessage } from '../ui/feedback/dialogs';
import { useBackGuard, usePageRoute } from '../ui/nav/navigator';
import { PRIMARY } from '../ui/base/theme';
import { KitStyle } from '../ui/base/kitStyle';
import { sideLook, type SettingsSide } from './side';

export const FEEDBACK_MAX_CHARS = 300;
export const FEEDBACK_MIN_CHARS = 10;
export const FEEDBACK_MAX_PICTURES = 3;
const HINT = '出现停止运行(闪退)，网络故障和服务器故障时，要告诉小栎具体出现的页面及操作步骤哦，能上传图片那就更好了~';
const ORANGE = '#FF9800';
/** The hint in light grey (a placeholder's colour can only be set from a style sheet). */
const INPUT_CSS = '.vlr-feedback-input::placeholder { color: #BDBDBD; opacity: 1; }';

/** The text fields of the post, in order; absent values are left out when the body is built. */
export function feedbackFields(content: string): FormData {
  const u = state.userSession;
  const d = state.deviceInfo;
  return {
    content,
    entryCode: u?.entryCode ?? null,
    userId: u?.userId ?? null,
    userName: u?.userName ?? null,
    mobileBrandVersion: d?.mobileBrandVersion ?? null,
    mobileSystemVersion: d?.mobileSystemVersion ?? null,
    appVersion: state.appVersion,
    clientType: 'campus',
  };
}

interface Picture {
  path: string;
  url: string | null;
}

function Thumbnail({ picture, onRemove }: { picture: Picture; onRemove: () => void }) {
  return (
    <div style={{ position: 'relative', width: 80, height: 80, borderRadius: 6, overflow: 'hidden', background: '#F2F2F2' }}>
      {picture.url ? <img src={picture.url} alt="反馈图片" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
      <button type="button" aria-label="删除图片" onClick={onRemove} style={{ position: 'absolute', top: 2, right: 2, width: 20, height: 20, borderRadius: 10, border: 'none', padding: 0, background: 'rgba(0,0,0,0.5)', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <CloseIcon sx={{ fontSize: 14 }} />
      </button>
    </div>
  );
}

export function FeedbackPage({ side }: { side: SettingsSide }) {
  const route = usePageRoute();
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<Picture[]>([]);
  const [sending, setSending] = useState(false);
  const dataChanged = useRef(false);
  const leaving = useRef(false);
  const urls = useRef(new Set<string>());
  const api = useRef(new FeedbackApi()).current;
  useEffect(() => {
    const owned = urls.current;
    return () => {
      for (const u of owned) URL.revokeObjectURL(u);
      owned.clear();
    };
  }, []);

  const notice = sideLook(side).feedbackNoticeAlways || state.deployModeFlag?.isDeployMode2 === true;
  const submitEnabled = text.trim() !== '' && !sending;

  const leave = () => {
    leaving.current = true;
    route.pop();
  };
  const confirmLeave = () => {
    hideKeyboard();
    if (!dataChanged.current) return leave();
    void showConfirmMessage('数据未保存，确定要关闭页面？', { title: '提示', onConfirm: leave });
  };
  useBackGuard(() => {
    if (leaving.current) return true;
    if (!dataChanged.current) return true;
    confirmLeave();
    return false;
  });

  const pick = async () => {
    try {
      const picked = await getPlatform().imagePicker.pickFromGallery();
      if (!picked) return;
      dataChanged.current = true;
      let url: string | null = null;
      try {
        url = URL.createObjectURL(await getPlatform().tempFiles.read(picked.path));
        urls.current.add(url);
      } catch {
        url = null;
      }
      setPictures((p) => (p.length >= FEEDBACK_MAX_PICTURES ? p : [...p, { path: picked.path, url }]));
    } catch {
      showToast('没有权限，无法打开相册！');
    }
  };

  const remove = (i: number) =>
    setPictures((p) => {
      const gone = p[i];
      if (gone?.url) {
        URL.revokeObjectURL(gone.url);
        urls.current.delete(gone.url);
      }
      return p.filter((_, j) => j !== i);
    });

  const submit = async () => {
    hideKeyboard();
    const content = text.trim();
    if (content.length < FEEDBACK_MIN_CHARS) {
      showCenterToast('反馈内容字数太少');
      return;
    }
    setSending(true);
    try {
      let files: FeedbackFile[];
      try {
        files = await Promise.all(pictures.map(async (p) => ({ blob: await getPlatform().tempFiles.read(p.path), name: feedbackFileName(p.path) })));
      } catch {
        showErrorToast('图片已失效，请删除后重新选择');
        return;
      }
      const overlay = showLoadingDialog();
      let ok = false;
      try {
        const r = await api.submitFeedback(feedbackBody(feedbackFields(content), files));
        ok = r.ok;
      } catch (e) {
        logError(String(e));
      } finally {
        hideLoadingDialog(overlay);
      }
      if (ok) {
        void showSuccessToast('反馈提交成功');
        leave();
      } else {
        showErrorToast('提交失败');
      }
    } finally {
      setSending(false);
    }
  };

  return (
    <PageScaffold appBar={<PageAppBar title="意见反馈" background={PRIMARY} dark onBack={confirmLeave} />} background="#F2F2F2">
      <div data-testid="feedback-page" onClick={(e) => e.target === e.currentTarget && hideKeyboard()} style={{ minHeight: '100%' }}>
        {notice ? <div style={{ color: ORANGE, background: 'rgba(255,152,0,0.157)', padding: '8px 12px', fontSize: 14 }}>您提交的宝贵意见将会直接反馈给技术提供商，请确认外部网络是否连通</div> : null}
        <div style={{ background: '#fff', padding: 12 }}>
          <KitStyle id="vlr-feedback-input" css={INPUT_CSS} />
          <textarea
            className="vlr-feedback-input"
            aria-label="反馈内容"
            placeholder={HINT}
            value={text}
            maxLength={FEEDBACK_MAX_CHARS}
            rows={8}
            enterKeyHint="done"
            onKeyDown={(e) => {
              // The keyboard's action key closes it; the text has no line breaks.
              if (e.key === 'Enter') {
                e.preventDefault();
                e.currentTarget.blur();
              }
            }}
            onChange={(e) => {
              dataChanged.current = true;
              setText(e.target.value.replace(/[\r\n]+/g, ' '));
            }}
            style={{ width: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', resize: 'none', fontSize: 15, fontFamily: 'inherit', lineHeight: 1.5 }}
          />
          <div style={{ textAlign: 'right', color: 'rgba(0,0,0,0.45)', fontSize: 12 }}>
            {text.length}/{FEEDBACK_MAX_CHARS}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
            {pictures.map((p, i) => (
              <Thumbnail key={`${p.path}-${i}`} picture={p} onRemove={() => remove(i)} />
            ))}
            {pictures.length < FEEDBACK_MAX_PICTURES ? (
              <button type="button" aria-label="添加图片" onClick={() => void pick()} style={{ width: 80, height: 80, borderRadius: 6, border: 'none', background: '#EEEEEE', color: '#9E9E9E', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
                <AddIcon sx={{ fontSize: 32 }} />
              </button>
            ) : null}
          </div>
        </div>
        <button
          type="button"
          disabled={!submitEnabled}
          onClick={() => void submit()}
          style={{ display: 'block', width: '100%', marginTop: 20, height: 48, border: 'none', background: 'transparent', color: submitEnabled ? PRIMARY : 'rgba(0,0,0,0.26)', fontSize: 16, fontFamily: 'inherit', cursor: submitEnabled ? 'pointer' : 'default' }}
        >
          提交反馈
        </button>
      </div>
    </PageScaffold>
  );
}
