// The photos of one answer, full screen, with a counter, a close button and (when the answer may be marked up) the
// mark-up button, which opens the image correct page once the photos and storage permissions are settled. A saved
// mark-up closes this page too, with the photo's index and the marked copy's address.
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/EditRounded';
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import { getPlatform } from '../../platform';
import type { CorrectPhoto } from '../../records/teacher';
import { useStatusBarIcons } from '../../ui/frame/AppBar';
import { showConfirmPopup } from '../../ui/feedback/dialogs';
import { showToast } from '../../ui/feedback/feedback';
import { pushPage, usePageRoute } from '../../ui/nav/navigator';
import { markPageBounds } from '../../ui/photos/gallery';
import { ZoomPhotoPager } from '../../ui/photos/ZoomPhotoPager';
import { checkMarkPermission } from './markPermission';
import type { MarkedPhotoResult } from './panelRules';

export const UPLOAD_PATHS: Record<Generation, string> = {
  1: '/api/teacherapi/tcmainlan/updatecorrectimage',
  2: '/api/teacherapi/tcpapercorrect/updatecorrectimage',
};

/** The address each photo shows: its marked-up copy when it has one. */
export function shownAddresses(photos: readonly (CorrectPhoto | null)[]): string[] {
  return photos.map((p) => {
    const marked = typeof p?.correctPhotoUrl === 'string' ? p.correctPhotoUrl : '';
    return marked !== '' ? marked : (p?.orginPhotoUrl ?? '');
  });
}

/** The page to start on: the given one, or the first when the list is shorter. */
export function startIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

export interface PhotoMarkPageProps {
  gen: Generation;
  initialIndex: number;
  photos: readonly (CorrectPhoto | null)[];
  courseId: string | null;
  answerId: string | null;
  termId: string;
  canMark: boolean;
}

export function PhotoMarkPage({ gen, initialIndex, photos, courseId, answerId, termId, canMark }: PhotoMarkPageProps) {
  const route = usePageRoute();
  useStatusBarIcons(false);
  const [urls] = useState(() => shownAddresses(photos));
  const [index, setIndex] = useState(() => startIndex(initialIndex, urls.length));

  const askSettings = () =>
    new Promise<boolean>((resolve) => {
      void showConfirmPopup(<div style={{ padding: '10px 20px' }}>访问相簿权限已被设置为拒绝,无法进行批改</div>, '提示', {
        confirmText: '去设置中心',
        onConfirm: () => resolve(true),
        onCancel: () => resolve(false),
      }).then(() => resolve(false));
    });

  const markUp = async () => {
    const result = await checkMarkPermission(getPlatform().mediaPermissions, askSettings);
    if (result === 'no') {
      showToast('权限申请失败,将无法进行批改');
      return;
    }
    if (result !== 'yes') return;
    const at = index;
    const { ImageCorrectPage } = await import('./ImageCorrectPage');
    const saved = await pushPage<MarkedPhotoResult>(
      <ImageCorrectPage
        photoUrl={urls[at]}
        photoIndex={at}
        sourceFileName={photos[at]?.orginPhotoName ?? ''}
        uploadUrl={state.apiBaseUrl ? state.apiBaseUrl + UPLOAD_PATHS[gen] : null}
        gen={gen}
        courseId={courseId}
        answerId={answerId}
        termId={termId}
      />,
    );
    if (saved && route.isActive()) route.pop(saved);
  };

  return (
    <div data-testid="photo-mark" style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <ZoomPhotoPager photos={urls} index={index} bounds={markPageBounds} onPageChanged={setIndex} testId="photo-mark-pager" />
      <div data-testid="photo-mark-counter" style={{ position: 'absolute', left: 0, right: 0, top: 'calc(env(safe-area-inset-top, 0px) + 15px)', textAlign: 'center', color: '#fff', fontSize: 16, pointerEvents: 'none' }}>
        {`${index + 1}/${urls.length}`}
      </div>
      <div style={{ position: 'absolute', left: 10, top: 'env(safe-area-inset-top, 0px)' }}>
        <IconButton aria-label="关闭" onClick={() => route.pop()} sx={{ p: '8px', color: '#fff' }}>
          <CloseIcon />
        </IconButton>
      </div>
      {canMark ? (
        <div style={{ position: 'absolute', right: 10, top: 'env(safe-area-inset-top, 0px)' }}>
          <IconButton aria-label="批改" onClick={() => void markUp()} sx={{ p: '8px', color: '#fff' }}>
            <EditIcon />
          </IconButton>
        </div>
      ) : null}
    </div>
  );
}
