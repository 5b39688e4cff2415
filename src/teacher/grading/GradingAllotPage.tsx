// 批改分配: how the publisher shares out a test's grading (alone, by paper, by question) and the completion period.
// Saving an allotting type replaces the page with the page that allots.
import { useState } from 'react';
import type { Generation } from '../../core/enums';
import { formatDate } from '../../core/utils';
import type { PublishedWork } from '../../records/teacher';
import { PaperCorrectApi } from '../../services/teacher';
import { OptionChipsRow, type ChipOption } from '../../ui/controls/chips';
import { MainButton } from '../../ui/controls/buttons';
import { hideLoadingDialog, showLoadingDialog } from '../../ui/feedback/feedback';
import { PageAppBar, PageScaffold, usePopPage } from '../../ui/frame/AppBar';
import { replacePage } from '../../ui/nav/navigator';
import { ensureTimeRange, showDateTimePicker } from '../../ui/sheets/dateTimePicker';
import { PRIMARY } from '../../ui/base/theme';
import { AllotByPaperPage } from './AllotByPaperPage';
import { AllotByQuestionPage } from './AllotByQuestionPage';
import { initialMarkPeriod, selectMarkType, type MarkPeriod } from './logic';
import { showFailure } from '../../ui/state/request';

export const MARK_TYPES: readonly ChipOption[] = [
  { value: '0', code: 0, label: '本人批改', description: '' },
  { value: '1', code: 1, label: '分配试卷批改', description: '' },
  { value: '2', code: 2, label: '分配试题批改', description: '' },
];

/** The period's date texts are blue, not the brand colour. */
const DATE_BLUE = '#2196F3';

const shownDate = (d: Date | null) => formatDate(d, 'yyyy-MM-dd HH:mm:ss');

function DateButton({ date, onTap, testId }: { date: Date | null; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ background: '#fff', border: '0.5px solid #E0E0E0', borderRadius: 20, color: DATE_BLUE, padding: '6px 14px', fontSize: 14, fontFamily: 'inherit', minWidth: 160, minHeight: 32, cursor: 'pointer' }}>
      {shownDate(date)}
    </button>
  );
}

export interface GradingAllotArgs {
  gen: Generation;
  termId: string;
  courseId: string;
  saveKindId: string;
  work: PublishedWork;
}

export function GradingAllotPage({ termId, courseId, saveKindId, work }: GradingAllotArgs) {
  const popPage = usePopPage();
  const [period, setPeriod] = useState<MarkPeriod>(() => initialMarkPeriod(work, new Date()));
  const allotting = period.markType === 1 || period.markType === 2;

  const pick = async (which: 'start' | 'end') => {
    const picked = await showDateTimePicker({ value: which === 'start' ? period.start : period.end, accent: '#448AFF' });
    if (picked) setPeriod((p) => ({ ...p, [which]: picked }));
  };

  const save = async () => {
    const code = period.markType;
    if (code === null) return;
    if (allotting && !ensureTimeRange(period.start, period.end)) return;
    const overlay = showLoadingDialog();
    let r;
    try {
      r = await new PaperCorrectApi(1).updateMarkType({ courseId, saveKindId, markType: code, markStartTime: allotting ? period.start : null, markEndTime: allotting ? period.end : null });
    } finally {
      hideLoadingDialog(overlay);
    }
    if (!r.ok) {
      showFailure(r);
      return;
    }
    if (code === 0) popPage();
    else if (code === 1) void replacePage(<AllotByPaperPage title="分配试卷批改" termId={termId} courseId={courseId} saveKindId={saveKindId} />);
    else if (code === 2) void replacePage(<AllotByQuestionPage title="分配试题批改" termId={termId} courseId={courseId} saveKindId={saveKindId} />);
  };

  return (
    <PageScaffold appBar={<PageAppBar dark background={PRIMARY} title={<span style={{ fontSize: 18, color: '#fff' }}>批改分配</span>} />} background="#fff">
      <div data-testid="grading-allot" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}>
        <OptionChipsRow
          title="批改类型"
          options={MARK_TYPES}
          value={period.markType === null ? '' : String(period.markType)}
          enabled
          onSelect={(option) => setPeriod((p) => selectMarkType(p, option.code, new Date()))}
        />
        {allotting ? (
          <div style={{ padding: '12px 0' }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ fontSize: 16 }}>完成时段</span>
              <DateButton testId="mark-start" date={period.start} onTap={() => void pick('start')} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', marginTop: 8, gap: 4 }}>
              <span> 至 </span>
              <DateButton testId="mark-end" date={period.end} onTap={() => void pick('end')} />
            </div>
          </div>
        ) : null}
        <div style={{ marginTop: 24 }}>
          <MainButton label={period.markType === 0 ? '保存' : '保存并分配任务'} color={PRIMARY} onPressed={() => void save()} />
        </div>
      </div>
    </PageScaffold>
  );
}
