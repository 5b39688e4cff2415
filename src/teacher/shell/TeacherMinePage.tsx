// The 我的 tab: greeting, term and course choice, and the entries to the teacher's own publishes, grading,
// appointments, feedback, settings, account and messages.
import { useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ButtonBase from '@mui/material/ButtonBase';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import FeedbackOutlined from '@mui/icons-material/FeedbackOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import type { Generation } from '../../core/enums';
import { hasModule, state } from '../../core/session';
import { DropdownField } from '../../ui/forms/dropdown';
import { useStatusBarIcons } from '../../ui/frame/AppBar';
import { MenuRow } from '../../ui/rows/rows';
import { PRIMARY } from '../../ui/base/theme';
import { openAccountInfoPage, openFeedbackPage, openMessagesPage, openSettingsPage } from '../../settings';
import { openPublishManage } from '../publish';
import { openMyGradingTasksPage, openQuestionGradingHome } from '../grading';
import { openScoreManagePage } from '../scores';
import { openMyAppointmentsPage } from '../appoint';
import { currentTermId, shellGeneration } from './generation';
import { mineChoices } from './mine.logic';
import { Hairline } from '../../ui/base/hairline';

const card = { background: '#fff', borderRadius: 6, margin: '0 10px' } as const;

function Row({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return <MenuRow title={title} icon={icon} onTap={onTap} padding="8px 0" />;
}

export function TeacherMinePage({ gen }: { gen: Generation }) {
  const g = shellGeneration(gen);
  useStatusBarIcons(false);
  const [fixed] = useState(() => {
    const c = state.appConfig;
    return { name: state.userSession?.userName ?? '', appoint: hasModule('examAppoint'), ...mineChoices(c?.termKinds ?? [], c?.courseKinds ?? [], c?.currTermId ?? null) };
  });
  // The picks change what the next tap hands on; nothing else is redrawn.
  const picked = useRef<{ termId: string; courseId: string | null }>({ termId: fixed.term ? fixed.term.value : currentTermId(), courseId: fixed.course ? fixed.course.value : null });
  const termId = () => picked.current.termId;

  return (
    <div data-testid="teacher-mine" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FAFAFA' }}>
      <div style={{ position: 'relative', height: 200, backgroundImage: 'url(assets/images/mine_header_bg.png)', backgroundSize: 'cover', backgroundPosition: 'center', backgroundColor: PRIMARY }}>
        <div style={{ position: 'absolute', top: 40, left: 0, right: 0, padding: '0 15px', display: 'flex', alignItems: 'center' }}>
          <ButtonBase aria-label="账号信息" onClick={() => void openAccountInfoPage({ role: 'teacher', gen })} sx={{ width: 80, height: 80, borderRadius: '40px', overflow: 'hidden', background: '#2196F3', flex: 'none' }}>
            <img src="assets/images/teacherheader.png" alt="" width={80} height={80} style={{ display: 'block' }} />
          </ButtonBase>
          <div style={{ width: 15 }} />
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ color: '#fff', fontSize: 20 }}>{fixed.name}</span>
            <span style={{ color: 'rgba(255,255,255,0.7)' }}>老师，您好！</span>
          </div>
        </div>
        <div style={{ position: 'absolute', top: 36, right: 20, display: 'flex', gap: 5 }}>
          <IconButton aria-label="设置" onClick={() => void openSettingsPage({ role: 'teacher', gen })} sx={{ p: 0 }}>
            <SettingsOutlined sx={{ color: '#fff', fontSize: 30 }} />
          </IconButton>
          <IconButton aria-label="消息" onClick={() => void openMessagesPage({ role: 'teacher', gen })} sx={{ p: 0 }}>
            <MailOutlined sx={{ color: '#fff', fontSize: 30 }} />
          </IconButton>
        </div>
      </div>
      <div style={{ ...card, padding: 15 }}>
        <DropdownField
          label={fixed.term?.label ?? ''}
          value={fixed.term?.value ?? ''}
          options={fixed.terms}
          labelStyle={{ color: '#000', fontSize: 18 }}
          onChanged={(item) => {
            picked.current.termId = item.value;
          }}
        />
        <div style={{ height: 6 }} />
        <DropdownField
          label={fixed.course?.label ?? ''}
          value={fixed.course?.value ?? ''}
          options={fixed.courses}
          labelStyle={{ color: PRIMARY, fontSize: 18 }}
          onChanged={(item) => {
            picked.current.courseId = item.value;
          }}
        />
        <div style={{ height: 6 }} />
        <Hairline colour="#E6E6E6" />
        <div style={{ height: 6 }} />
        <Row title="我的发布" icon={<AssignmentOutlined />} onTap={() => openPublishManage(gen, { workType: 3, termId: termId() })} />
        <Row title="我的批改" icon={<QuizOutlined />} onTap={() => openQuestionGradingHome(gen, { termId: termId(), workType: 3 })} />
        {g.mineScoresAndAllot ? <Row title="成绩管理" icon={<AssessmentOutlined />} onTap={() => openScoreManagePage(gen, { termId: termId(), workType: 3 })} /> : null}
        {fixed.appoint ? <Row title="我的预约" icon={<EventAvailableOutlined />} onTap={() => openMyAppointmentsPage(gen, { termId: termId() })} /> : null}
      </div>
      {g.mineScoresAndAllot ? (
        <div style={{ ...card, marginTop: 10, padding: '6px 16px' }}>
          <Row title="分配批改" icon={<AssignmentIndOutlined />} onTap={() => openMyGradingTasksPage(gen, { termId: termId(), courseId: picked.current.courseId })} />
        </div>
      ) : null}
      <div style={{ ...card, marginTop: 10, padding: '6px 16px' }}>
        <Row title="意见反馈" icon={<FeedbackOutlined />} onTap={() => void openFeedbackPage({ role: 'teacher', gen })} />
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}
