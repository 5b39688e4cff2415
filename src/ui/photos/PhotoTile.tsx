// The 60 × 60 thumbnail of an answer photo with its delete badge, or, without a photo, the tile that adds one.
import { useEffect, useState } from 'react';
import CameraAltIcon from '@mui/icons-material/CameraAltRounded';
import CloseIcon from '@mui/icons-material/Close';
import { showConfirmPopup } from '../feedback/dialogs';

export const IMG_LOADING = 'assets/static/img_loading.png';
export const IMG_ERROR = 'assets/static/img_err.png';

export interface PhotoTileProps {
  /** The photo's address; none makes the add tile. */
  photoUrl?: string | null;
  /** Links the thumbnail with the same photo in the viewer, which flies from it and back. */
  heroTag?: string | null;
  /** Photo tile: open the viewer (not while the photo failed to load). Add tile: take or pick a photo. */
  onTap?: () => void;
  /** Called after the user confirmed the delete. */
  onDelete?: () => void;
}

const bare = { border: 'none', padding: 0, margin: 0, background: 'none', cursor: 'pointer', display: 'block' } as const;

export function PhotoTile({ photoUrl, heroTag, onTap, onDelete }: PhotoTileProps) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    setFailed(false);
    setLoaded(false);
  }, [photoUrl]);

  if (!photoUrl) {
    return (
      <div style={{ width: 64, height: 65, display: 'flex', alignItems: 'flex-end' }}>
        <button type="button" aria-label="添加照片" onClick={() => onTap?.()} style={{ ...bare, width: 60, height: 60, background: 'rgba(0,0,0,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CameraAltIcon style={{ fontSize: 40, color: '#fff' }} />
        </button>
      </div>
    );
  }

  const confirmDelete = () =>
    void showConfirmPopup(<div style={{ fontSize: 16, padding: '8px 16px', textAlign: 'center' }}>确定要删除此照片？</div>, '提示', {
      confirmText: '确定',
      onConfirm: () => {
        setFailed(false);
        onDelete?.();
      },
    });

  return (
    <div data-testid="photo-tile" style={{ position: 'relative', width: 64, height: 65 }}>
      <button
        type="button"
        aria-label="查看照片"
        onClick={() => {
          if (!failed) onTap?.();
        }}
        style={{ ...bare, position: 'absolute', left: 0, bottom: 0, width: 60, height: 60, boxSizing: 'content-box', padding: 0.5, boxShadow: 'inset 0 0 0 0.5px #F2F2F2', overflow: 'hidden' }}
      >
        {failed ? (
          <span style={{ position: 'absolute', inset: 0.5, boxSizing: 'border-box', border: '1px solid rgba(0,0,0,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={IMG_ERROR} alt="照片加载失败" style={{ maxWidth: '100%', maxHeight: '100%' }} />
          </span>
        ) : (
          <>
            <img src={IMG_LOADING} alt="" aria-hidden style={{ position: 'absolute', inset: 0.5, width: 60, height: 60, opacity: loaded ? 0 : 1, transition: 'opacity 300ms cubic-bezier(0.0, 0.0, 0.58, 1.0)' }} />
            <img
              src={photoUrl}
              data-hero={heroTag || undefined}
              alt="照片"
              onLoad={() => setLoaded(true)}
              onError={() => setFailed(true)}
              style={{ position: 'absolute', inset: 0.5, width: 60, height: 60, objectFit: 'fill', opacity: loaded ? 1 : 0, transition: 'opacity 700ms cubic-bezier(0.42, 0.0, 1.0, 1.0)' }}
            />
          </>
        )}
      </button>
      <button
        type="button"
        aria-label="删除照片"
        onClick={(e) => {
          e.stopPropagation();
          confirmDelete();
        }}
        style={{ ...bare, position: 'absolute', top: 0, right: 0, width: 14, height: 14, borderRadius: 7, background: '#9E9E9E', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CloseIcon style={{ fontSize: 11, color: '#fff' }} />
      </button>
    </div>
  );
}
