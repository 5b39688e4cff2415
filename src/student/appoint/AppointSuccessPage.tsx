// The booking's confirmation. Every way out (the arrow, "关闭", the back key) tells the plan lists to reload and
// returns to the student main page, so no booking page stays on the stack.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { AppointListRefreshEvent, getEventBus } from '../../core/events';
import type { AppointResult } from '../../records/student';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { SmallMainButton } from '../../ui/controls/buttons';
import { InfoLine } from '../../ui/rows/infoLines';
import { popUntilNamed, useBackGuard } from '../../ui/nav/navigator';
import { roomSeatText } from './rules';

const GREEN = '#4CAF50';

export function closeSuccessPage(): void {
  getEventBus().publish(new AppointListRefreshEvent(0));
  popUntilNamed('student-page');
}

export default function AppointSuccessPage({ result }: { result: AppointResult }) {
  useBackGuard(() => {
    closeSuccessPage();
    return false;
  });
  const lines: [string, string][] = [
    ['考试课程', result.courseName ?? ''],
    ['考试日期', result.examDate ?? ''],
    ['考试时间', result.examTime ?? ''],
    ['机房机位', roomSeatText(result, ' ')],
  ];
  return (
    <PageScaffold appBar={<PageAppBar onBack={closeSuccessPage} />}>
      <div data-testid="appoint-success" style={{ padding: '20px 24px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: GREEN, fontSize: 20 }}>
          <CheckCircleIcon sx={{ color: GREEN, fontSize: 32 }} />
          <span>恭喜你，预约成功！</span>
        </div>
        <div style={{ margin: '20px 0 8px' }}>请牢记以下信息：</div>
        {lines.map(([label, value]) => (
          <InfoLine key={label} label={label} value={value} form="student" alignEnd />
        ))}
        <div style={{ width: '100%', marginTop: 24 }}>
          <SmallMainButton label="关闭" fullWidth onPressed={closeSuccessPage} />
        </div>
      </div>
    </PageScaffold>
  );
}
