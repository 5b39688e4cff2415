// The frame of the home list cards: header with icon, title and "更多", the placeholder rows, the empty line.
import { Fragment, type ReactNode } from 'react';
import { SkeletonBar } from '../../ui/painters/skeleton';
import { PRIMARY } from '../../ui/base/theme';

// A 0.5 line drawn inside the top edge (a CSS border under 1 px is drawn 1 px wide).
const HAIRLINE_ABOVE = 'inset 0 0.5px 0 #F2F2F2';

export function HomeCard({ title, icon, onMore, children, testId }: { title: string; icon: ReactNode; onMore: () => void; children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} aria-label={title} style={{ background: '#fff', borderRadius: 6, margin: '0 10px', overflow: 'hidden' }}>
      <div style={{ height: 45, display: 'flex', alignItems: 'center', padding: '0 10px', borderBottom: '1px solid #FAFAFA' }}>
        <span style={{ display: 'inline-flex', color: PRIMARY, fontSize: 18 }}>{icon}</span>
        <span style={{ marginLeft: 6, fontSize: 16, color: '#000', flex: 1 }}>{title}</span>
        <button type="button" onClick={onMore} style={{ border: 'none', background: 'transparent', color: PRIMARY, fontSize: 14, fontFamily: 'inherit', cursor: 'pointer', padding: '8px 0' }}>
          更多
        </button>
      </div>
      <div style={{ minHeight: 80 }}>{children}</div>
    </section>
  );
}

export function CardPlaceholder() {
  return (
    <div data-testid="card-skeleton">
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ padding: '15px 15px 5px', boxShadow: i ? HAIRLINE_ABOVE : undefined }}>
          <div style={{ display: 'flex', gap: 15 }}>
            <SkeletonBar width={60} />
            <SkeletonBar width={Infinity} />
          </div>
          <div style={{ display: 'flex', gap: 15 }}>
            <SkeletonBar width={60} />
            <SkeletonBar width={150} />
          </div>
          <div style={{ height: 10 }} />
        </div>
      ))}
    </div>
  );
}

export function CardEmpty({ color, padded }: { color: string; padded: boolean }) {
  return <div style={{ textAlign: 'center', color, padding: padded ? '16px 0' : 0, lineHeight: padded ? undefined : '80px' }}>暂无数据</div>;
}

/** Rows separated by a 0.5 line; each whole row is one tap target. */
export function CardRows<T>({ items, row, onTap }: { items: readonly T[]; row: (item: T) => ReactNode; onTap: (item: T) => void }) {
  return (
    <div>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i ? <div role="separator" style={{ height: 0.5, background: '#F2F2F2' }} /> : null}
          <div role="button" tabIndex={0} onClick={() => onTap(item)} onKeyDown={(e) => e.key === 'Enter' && onTap(item)} style={{ cursor: 'pointer' }}>
            {row(item)}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
