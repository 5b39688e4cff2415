// The page of one homework, test or exam: its status from the server, the paper's details and one action, which
// runs the entry flow (agreement, face snapshot, start) and hands the paper to the answering pages.
import { useEffect, useId } from 'react';
import type { Generation } from '../../core/enums';
import type { WorkItem } from '../../records/student';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { MainButton } from '../../ui/controls/buttons';
import { appNavigator, usePageRoute } from '../../ui/nav/navigator';
import { ConditionalInfoLine, InfoLine } from '../../ui/rows/infoLines';
import { useController, useObservable } from '../../ui/state/controllers';
import { FetchDeadlineCountdown } from './FetchDeadlineCountdown';
import type { WorkKind } from './kinds';
import { actionOf, infoRows, type PaperStatus } from './paperItem';
import { PaperItemController } from './paperItemController';

export interface PaperItemPageProps {
  gen: Generation;
  courseId: string;
  kind: WorkKind;
  item: WorkItem;
}

const TEXT = 'rgba(0,0,0,0.54)';

function Details({ c, status }: { c: PaperItemController; status: PaperStatus }) {
  const v = c.variant;
  const action = actionOf(v, status);
  const enter = () => void c.enter();
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', margin: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ height: 30, flex: 'none' }} />
        <div style={{ fontSize: 20, fontWeight: 700 }}>{status.termName ?? ''}</div>
        <div style={{ height: 10, flex: 'none' }} />
        <div style={{ fontSize: 20, fontWeight: 700 }}>{c.item.courseName ?? ''}</div>
        <div style={{ height: 40, flex: 'none' }} />
        <div style={{ fontSize: 18 }}>{c.item.saveKindName ?? ''}</div>
        <div style={{ height: 28, flex: 'none' }} />
        <div data-testid="paper-rows" style={{ width: 250, maxWidth: '100%', textAlign: 'start' }}>
          {infoRows(v, status, c.item).map((r, i) =>
            v.homework ? <InfoLine key={i} label={r.label} value={r.value ?? ''} form="faint" /> : <ConditionalInfoLine key={i} label={r.label} value={r.value} visible />,
          )}
        </div>
      </div>
      <div style={{ flex: 'none', margin: '0 20px', color: TEXT, fontSize: 14 }}>
        <div>提示：</div>
        <div style={{ textIndent: 30 }}>{v.tip}</div>
        <div style={{ padding: '12px 0' }}>
          {action.type === 'countdown' ? (
            <FetchDeadlineCountdown key={c.statusVersion} statusText={action.label} enabled={action.enabled} serverTime={action.serverTime} deadline={action.deadline} onTap={enter} />
          ) : (
            <MainButton label={action.label} disabled={!action.enabled} onPressed={enter} />
          )}
        </div>
      </div>
    </div>
  );
}

export default function PaperItemPage({ gen, courseId, kind, item }: PaperItemPageProps) {
  const id = useId();
  const c = useController(`PaperItemPage${id}`, () => new PaperItemController(gen, kind, courseId, item));
  const entryId = usePageRoute().entry?.id;
  const loadState = useObservable(c.loadState);
  const status = useObservable(c.status);
  useEffect(() => {
    c.isOnTop = () => entryId !== undefined && appNavigator.top?.id === entryId;
    // The status is asked for after the first frame.
    const f = requestAnimationFrame(() => void c.loadStatus());
    return () => cancelAnimationFrame(f);
  }, [c, entryId]);
  return (
    <PageScaffold appBar={<PageAppBar />} background="#fff">
      <div data-testid="paper-item-page" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView state={loadState} onErrorTap={() => c.retry()} onEmptyTap={() => c.retry()} showLoadingText>
          {status ? <Details c={c} status={status} /> : null}
        </LoadStateView>
      </div>
    </PageScaffold>
  );
}
