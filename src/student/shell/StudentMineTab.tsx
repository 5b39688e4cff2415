// 我的: who is signed in, the term picker, and the student's records of that term, feedback, settings, messages.
import { useState } from 'react';
import AssignmentIcon from '@mui/icons-material/AssignmentOutlined';
import QuizIcon from '@mui/icons-material/QuizOutlined';
import SchoolIcon from '@mui/icons-material/SchoolOutlined';
import EventIcon from '@mui/icons-material/EventAvailableOutlined';
import GradeIcon from '@mui/icons-material/WorkspacePremiumOutlined';
import FeedbackIcon from '@mui/icons-material/FeedbackOutlined';
import SettingsIcon from '@mui/icons-material/SettingsOutlined';
import NotificationsIcon from '@mui/icons-material/NotificationsNoneOutlined';
import type { Generation } from '../../core/enums';
import { hasModule, state } from '../../core/session';
import { MenuRow } from '../../ui/rows/rows';
import { DropdownField } from '../../ui/forms/dropdown';
import { CountBadge } from '../../ui/controls/CountBadge';
import { pushPage } from '../../ui/nav/navigator';
import { useUnreadCount } from '../../ui/session/unreadCount';
import { PRIMARY } from '../../ui/base/theme';
import { useStatusBarIconsWhileShown } from '../../ui/frame/AppBar';
import { useTabShown } from '../../ui/frame/MainShell';
import { openFeedbackPage, openMessagesPage, openSettingsPage } from '../../settings';
import { openMyWorkPage } from '../work';
import { openMyAppointmentsPage } from '../appoint';
import { MyScoresPage } from './MyScoresPage';
import { pickableTerms, termChoices, termOf } from './terms';
import { Hairline } from '../../ui/base/hairline';

const ROW_MARGIN = '8px 0';

export default function StudentMineTab({ gen }: { gen: Generation }) {
  const [setup] = useState(() => {
    const terms = pickableTerms();
    // 我的预约 shows the configuration's current term as it was when the tab was set up, whatever term is picked.
    const currTermId = state.appConfig?.currTermId ?? '0';
    return { user: state.userSession, terms, appoint: hasModule('examAppoint'), first: termOf(state.appConfig?.currTermId, terms), currTermId };
  });
  const [termId, setTermId] = useState(() => setup.first?.termID ?? state.appConfig?.currTermId ?? '0');
  const unread = useUnreadCount();
  // Light status-bar icons over the blue header while the tab shows.
  useStatusBarIconsWhileShown(false, useTabShown());
  const side = { role: 'student' as const, gen };
  const u = setup.user;
  const entries = [
    { title: '我的作业', icon: <AssignmentIcon />, open: () => openMyWorkPage(gen, 'homeWork', termId), shown: true },
    { title: '我的测试', icon: <QuizIcon />, open: () => openMyWorkPage(gen, 'userTest', termId), shown: true },
    { title: '我的考试', icon: <SchoolIcon />, open: () => openMyWorkPage(gen, 'userExam', termId), shown: gen === 2 },
    { title: '我的预约', icon: <EventIcon />, open: () => openMyAppointmentsPage(gen, setup.currTermId), shown: setup.appoint },
    { title: '我的成绩', icon: <GradeIcon />, open: () => pushPage(<MyScoresPage gen={gen} termId={termId} />), shown: true },
  ];
  return (
    <div data-testid="student-mine" style={{ minHeight: '100%', background: '#FAFAFA', position: 'relative' }}>
      <div data-testid="mine-header-band" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 200, backgroundImage: 'url(assets/images/mine_header_bg.png)', backgroundSize: 'cover', backgroundPosition: 'center', backgroundColor: PRIMARY }} />
      <div style={{ position: 'relative', padding: '0 12px 20px' }}>
        <div style={{ position: 'absolute', top: 'calc(36px + env(safe-area-inset-top, 0px))', right: 20, display: 'flex', gap: 5 }}>
          <button type="button" aria-label="设置" onClick={() => void openSettingsPage(side)} style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}>
            <SettingsIcon sx={{ color: '#fff', fontSize: 24 }} />
          </button>
          <button type="button" aria-label="消息" onClick={() => void openMessagesPage(side)} style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}>
            <CountBadge count={unread} color="#F44336" label="未读消息">
              <NotificationsIcon sx={{ color: '#fff', fontSize: 24 }} />
            </CountBadge>
          </button>
        </div>
        <div style={{ height: 'calc(40px + env(safe-area-inset-top, 0px))' }} />
        <div style={{ height: 140, display: 'flex', alignItems: 'center', gap: 12 }}>
          <img src="assets/images/header_person.png" alt="" width={60} height={60} style={{ borderRadius: 30, background: '#2196F3', flex: 'none' }} />
          <div style={{ minWidth: 0, flex: 1 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              <span style={{ color: '#fff', fontSize: 20, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{u?.userName ?? ''}</span>
              <span style={{ flex: 'none', color: '#fff', background: '#005494', borderRadius: 12, padding: '1px 8px', fontSize: 12 }}>{u?.userId ?? ''}</span>
            </div>
            <div style={{ color: 'rgba(255,255,255,0.7)', marginTop: 6, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${u?.college ?? ''} / ${u?.className ?? ''}`}</div>
          </div>
        </div>
        <div style={{ background: '#fff', borderRadius: 6, overflow: 'hidden' }}>
          <div data-testid="mine-term" style={{ padding: '10px 0' }}>
            {setup.first ? (
              <DropdownField<string> label={setup.first.subName} value={setup.first.termID} options={termChoices(setup.terms)} onChanged={(item) => setTermId(item.value)} labelStyle={{ color: PRIMARY, fontSize: 18 }} />
            ) : null}
          </div>
          <Hairline colour="#E6E6E6" />
          {entries
            .filter((e) => e.shown)
            .map((e) => (
              <MenuRow key={e.title} title={e.title} icon={e.icon} margin={ROW_MARGIN} onTap={() => void e.open()} />
            ))}
        </div>
        <div style={{ background: '#fff', borderRadius: 6, overflow: 'hidden', marginTop: 10 }}>
          <MenuRow title="意见反馈" icon={<FeedbackIcon />} margin={ROW_MARGIN} onTap={() => void openFeedbackPage(side)} />
        </div>
      </div>
    </div>
  );
}
