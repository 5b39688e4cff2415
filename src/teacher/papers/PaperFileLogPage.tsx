// The folder editor's end panel (second generation): the folder's change records and this term's publish records,
// and "发布新任务", which asks for the publish defaults and puts the work type's publish form in the editor's place.
import { useEffect, useState, type ReactNode } from 'react';
import type { PaperFileLogs } from '../../records/teacher';
import { NETWORK_FAILURE } from '../../services/frame';
import { PaperFileApi, PublishListApi } from '../../services/teacher';
import { PRIMARY } from '../../ui/base/theme';
import { AppButton } from '../../ui/controls/buttons';
import { hideLoadingDialog, showLoadingDialog } from '../../ui/feedback/feedback';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { TimelineList } from '../../ui/lists/timeline';
import { replaceWithNewPublishForm } from '../publish';
import { editLogEntry, publishLogEntry } from './logEntries';
import { showLongFailure } from '../../ui/state/request';

export interface PaperFileLogProps {
  saveKindId: string;
  saveKindName: string;
  courseId: string;
  testType: number;
  termId: string;
  /** Still shown: a reply after the panel closed opens nothing. */
  isShown: () => boolean;
}

export function PaperFileLogPage({ saveKindId, saveKindName, courseId, testType, termId, isShown }: PaperFileLogProps) {
  const [logs, setLogs] = useState<PaperFileLogs | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const ctl = new AbortController();
    const frame = requestAnimationFrame(() => {
      void new PaperFileApi(2).fetchFileLogs({ courseId, termId, saveKindId }, { signal: ctl.signal }).then((r) => {
        if (ctl.signal.aborted) return;
        setLogs(r.ok ? r.value : null);
        setFailed(!r.ok);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      ctl.abort();
    };
  }, [courseId, termId, saveKindId, attempt]);

  const openPublishForm = async () => {
    if (testType !== 2 && testType !== 3 && testType !== 4) return;
    const overlay = showLoadingDialog();
    const r = await new PublishListApi(2).fetchCreateNav({ courseId, termId, saveKindFileId: saveKindId });
    hideLoadingDialog(overlay);
    if (!isShown()) return;
    if (!r.ok) {
      showLongFailure(r);
      return;
    }
    const info = r.value;
    const classes = info.selClasses;
    const papers = info.selSaveKinds?.filter((p) => p !== null);
    const title = info.publishSaveKindName;
    // A reply without what the form needs is a failure.
    if (!classes || !papers || title === null || title === undefined || papers.some((p) => !p.saveKindId || p.saveKindName === null || p.saveKindName === undefined)) {
      showLongFailure({ ok: false, message: NETWORK_FAILURE });
      return;
    }
    replaceWithNewPublishForm({
      workType: testType,
      courseId,
      termId,
      title,
      folderName: saveKindName,
      saveKindFileId: saveKindId,
      classes: classes.filter((k) => k !== null).map((k) => ({ classId: k.selClassId ?? '', className: k.className ?? '' })),
      papers: papers.map((p) => ({ saveKindId: p.saveKindId!, saveKindName: p.saveKindName! })),
    });
  };

  const edits = (logs?.editLogList ?? []).filter((x) => x !== null).map(editLogEntry);
  const publishes = (logs?.publishList ?? []).filter((x) => x !== null).map(publishLogEntry);
  return (
    <div data-testid="paper-file-log" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
      <div style={{ flex: 'none', padding: '16px 0', display: 'flex', justifyContent: 'center' }}>
        {/* 0.7 of the screen's width, not of the panel's. */}
        <div style={{ width: '70vw', maxWidth: '100%' }}>
          <AppButton label={<span style={{ fontWeight: 600 }}>发布新任务</span>} color={PRIMARY} fullWidth radius={6} onPressed={() => void openPublishForm()} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 16px' }}>
        {failed ? (
          <LoadStateView
            state="State_Error"
            fillParent={false}
            backgroundColor="#FAFAFA"
            onErrorTap={() => {
              setFailed(false);
              setAttempt((a) => a + 1);
            }}
          />
        ) : logs ? (
          <>
            <LogSection title="修改记录" testId="edit-log">
              {edits.length ? <TimelineList items={edits} lineColor="#CCCCCC" showTitle={false} /> : <NoRecords />}
            </LogSection>
            <LogSection title="发布记录(本学期)" testId="publish-log">
              {publishes.length ? <TimelineList items={publishes} lineColor="#CCCCCC" showTitle /> : <NoRecords />}
            </LogSection>
          </>
        ) : null}
      </div>
    </div>
  );
}

function LogSection({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId} aria-label={title}>
      <h3 style={{ fontSize: 15, fontWeight: 500, margin: '12px 0 8px', textAlign: 'left' }}>{title}</h3>
      <div style={{ background: '#fff', borderRadius: 8, padding: '4px 8px', overflow: 'hidden' }}>{children}</div>
    </section>
  );
}

function NoRecords() {
  return <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'grey', fontSize: 14 }}>暂无记录</div>;
}
