// The student's booking of a plan: what to remember, and "取消预约" while the server allows it (asked first, then
// the page closes and the "进行中" list reloads). A booking that cannot be loaded closes the page.
import { useEffect, useId } from 'react';
import Button from '@mui/material/Button';
import CheckCircleIcon from '@mui/icons-material/CheckCircleRounded';
import { AppointListRefreshEvent, getEventBus } from '../../core/events';
import type { Generation } from '../../records/engine';
import type { AppointPlan } from '../../records/student';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { showAlertDialog } from '../../ui/feedback/dialogs';
import { useBusyAction } from '../../ui/controls/AsyncButton';
import { InfoLine } from '../../ui/rows/infoLines';
import { usePageRoute } from '../../ui/nav/navigator';
import { useController, useObservable } from '../../ui/state/controllers';
import { PRIMARY } from '../../ui/base/theme';
import { AppointResultController, BOOKED_FIRST_LOAD_MS } from './AppointResultController';
import { cancelMessage, roomSeatText } from './rules';
import { Hairline } from '../../ui/base/hairline';

export default function BookedAppointPage({ gen, plan }: { gen: Generation; plan: AppointPlan }) {
  const c = useController(`booked-appoint-${useId()}`, () => new AppointResultController(gen, plan.orderId ?? ''));
  const result = useObservable(c.bookedResult);
  const route = usePageRoute();
  const closeThisPage = () => {
    // Only this page, and only while it is still on the stack.
    if (route.isActive()) route.pop();
  };

  useEffect(() => {
    const t = setTimeout(() => {
      void c.loadAppointResult().then((ok) => {
        if (!ok && c.bookedResult.value === null) closeThisPage();
      });
    }, BOOKED_FIRST_LOAD_MS);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's route does not change while it is open
  }, [c]);

  const [cancelling, confirmCancel] = useBusyAction(async () => {
    const booked = c.bookedResult.value;
    if (!booked) return;
    const choice = await showAlertDialog({ title: '提示', message: cancelMessage(booked), buttons: ['关闭', '确定'] });
    if (choice !== 1) return;
    if (!(await c.cancelAppointment(booked.selectId))) return;
    closeThisPage();
    getEventBus().publish(new AppointListRefreshEvent(0));
  });

  const action =
    result?.canCancel === true ? (
      <Button disabled={cancelling} onClick={() => confirmCancel()} sx={{ color: '#000', fontSize: 16, textTransform: 'none' }}>
        取消预约
      </Button>
    ) : null;
  const lines: [string, string][] = result
    ? [
        ['考试课程', result.courseName ?? ''],
        ['考试名称', result.examName ?? ''],
        ['考生学号', result.studentUser ?? ''],
        ['考生姓名', result.trueName ?? ''],
        ['预约时间', result.selectTime ?? ''],
        ['考试时间', `${result.examDate ?? ''} ${result.examTime ?? ''}`],
        ['考试限时', result.timeLimit ?? ''],
        ['机房机位', roomSeatText(result, '  ')],
      ]
    : [];
  return (
    <PageScaffold appBar={<PageAppBar actions={action} />}>
      {result ? (
        <div data-testid="booked-appoint" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 20px', textAlign: 'center' }}>
          <CheckCircleIcon sx={{ fontSize: 80, color: PRIMARY }} />
          <div style={{ fontSize: 20, margin: '8px 0 16px' }}>您已成功预约</div>
          <Hairline colour="#E0E0E0" style={{ alignSelf: 'stretch' }} />
          <div style={{ width: 260, margin: '12px 0', textAlign: 'start' }}>
            {lines.map(([label, value]) => (
              <InfoLine key={label} label={label} value={value} form="student" />
            ))}
          </div>
          <Hairline colour="#E0E0E0" style={{ alignSelf: 'stretch' }} />
          <div style={{ marginTop: 16, color: 'rgba(0,0,0,0.26)' }}>请您按时参加考试！</div>
          <div style={{ marginTop: 4, color: 'rgba(0,0,0,0.26)' }}>预祝您：考出好成绩！</div>
        </div>
      ) : null}
    </PageScaffold>
  );
}
