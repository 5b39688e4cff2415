// Bottom-bar icons by module, inactive and active.
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Home from '@mui/icons-material/Home';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Assignment from '@mui/icons-material/Assignment';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import Quiz from '@mui/icons-material/Quiz';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import School from '@mui/icons-material/School';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventAvailable from '@mui/icons-material/EventAvailable';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Person from '@mui/icons-material/Person';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import Forum from '@mui/icons-material/Forum';
import type { ModuleName } from '../../core/enums';
import type { ReactNode } from 'react';

/**
 * The size equals the 24 px height of the icon box in MainShell's bar, so a larger one would spill
 * out of it.
 */
const s = { fontSize: 24 } as const;

/**
 * Order matters in each pair: inactive at 0, active at 1. The type cannot catch a swap, since both
 * are ReactNode, but Record over ModuleName makes a module without a pair a type error. The
 * elements are created once at module load and reused; their differing keys matter if a pair is
 * rendered as an array.
 */
export const TAB_ICONS: Record<ModuleName, [ReactNode, ReactNode]> = {
  homePage: [<HomeOutlined key="i" style={s} />, <Home key="a" style={s} />],
  homeWork: [<AssignmentOutlined key="i" style={s} />, <Assignment key="a" style={s} />],
  userTest: [<QuizOutlined key="i" style={s} />, <Quiz key="a" style={s} />],
  userExam: [<SchoolOutlined key="i" style={s} />, <School key="a" style={s} />],
  examAppoint: [<EventAvailableOutlined key="i" style={s} />, <EventAvailable key="a" style={s} />],
  chat: [<ForumOutlined key="i" style={s} />, <Forum key="a" style={s} />],
  mine: [<PersonOutline key="i" style={s} />, <Person key="a" style={s} />],
};
