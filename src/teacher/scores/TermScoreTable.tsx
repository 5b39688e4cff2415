// 成绩明细: every student of the sheet with the weighted homework, test and exam scores and the term score, the
// weights in the headings and a search by number or name. A score cell opens that student's score sheet.
import { memo, useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import type { ScoreWeights, StudentTermScore, TeachClassOption } from '../../records/teacher';
import { KitStyle } from '../../ui/base/kitStyle';
import { PRIMARY } from '../../ui/base/theme';
import { showBottomActionSheet } from '../../ui/sheets/sheets';
import { HomeworkScorePage } from './HomeworkScorePage';
import { classNumber, filterRows, homeworkTermText, scoreText, shortStudentNumber } from './scoreRules';
import type { ScoreSheetResult } from './scoreSheetViews';
import { ScoreWeightPage } from './ScoreWeightPage';
import { hairline } from '../../ui/base/hairline';

export interface TermScoreTableProps {
  gen: Generation;
  termId: string;
  courseId: string;
  rows: readonly (StudentTermScore | null)[] | null;
  weights: ScoreWeights | null;
  classes: readonly TeachClassOption[];
  selectedCount: number;
  onReload: () => void;
  onRowChanged: () => void;
}

/** The search field: searches the whole text when the keyboard's search key is pressed. */
export function StudentSearchBox({ text, onSearch }: { text: string; onSearch: (text: string) => void }) {
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.currentTarget.blur();
    onSearch(e.currentTarget.value);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', borderRadius: 20, background: '#F2F2F2' }}>
      <span style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SearchIcon sx={{ fontSize: 22, color: '#999999' }} />
      </span>
      <input
        type="search"
        enterKeyHint="search"
        aria-label="搜索学生"
        placeholder="请输入学号/姓名"
        defaultValue={text}
        onKeyDown={onKey}
        className="student-search-input"
        style={{ flex: '1 1 0', minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 15, lineHeight: 1.3, color: '#333333' }}
      />
      <KitStyle id="student-search-input" css={'.student-search-input::placeholder { color: #999999; opacity: 1; }'} />
    </div>
  );
}

const CELL = { padding: '10px 2px', boxShadow: hairline('bottom', '#E0E0E0'), textAlign: 'center', fontSize: 14, lineHeight: '20px', height: 20, whiteSpace: 'nowrap' } as const;
/** Every row is one line high with its 0.5 line; only the rows near the view are made, between spacers of the others' height. */
const ROW_HEIGHT = 40.5;
const OVERSCAN = 10;
/** The window moves in steps of this many rows, so a scroll redraws now and then, not at every frame. */
const STEP = 20;
const SEARCH_FADE_MS = 600;
const FADE_CSS = '@keyframes score-search-in { from { opacity: 0 } to { opacity: 1 } }';
const TAP = { color: PRIMARY, background: 'none', border: 'none', padding: 0, font: 'inherit', cursor: 'pointer' } as const;

type Column = 3 | 4 | 2;
/** The white box, its two top corners rounded, that holds a score page in its sheet. */
const SHEET_BOX = { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff', borderRadius: '10px 10px 0 0' } as const;

const Row = memo(function Row({ row, classNo, onOpen }: { row: StudentTermScore; classNo: number; onOpen: (type: Column, row: StudentTermScore) => void }) {
  const tap = (type: Column, v: Parameters<typeof scoreText>[0], label: string) => (
    <td style={CELL}>
      <button type="button" aria-label={`${label} ${row.studentUser ?? ''}`} style={TAP} onClick={() => onOpen(type, row)}>
        {scoreText(v)}
      </button>
    </td>
  );
  return (
    <tr data-testid="score-row" style={{ height: ROW_HEIGHT }}>
      <td style={CELL}>
        <span style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', gap: 2 }}>
          <span style={{ color: '#9E9E9E' }}>{`[${classNo}]`}</span>
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{shortStudentNumber(row.studentUser)}</span>
        </span>
      </td>
      <td style={{ ...CELL, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.trueName ?? ''}</td>
      {tap(3, row.homeWorkWeightScore, '作业')}
      {tap(4, row.userTestWeightScore, '测试')}
      {tap(2, row.userExamWeightScore, '考试')}
      <td style={{ ...CELL, color: '#000' }}>{scoreText(row.totalTermScore)}</td>
    </tr>
  );
});

export function TermScoreTable({ gen, termId, courseId, rows, weights, classes, selectedCount, onReload, onRowChanged }: TermScoreTableProps) {
  // The inputs count once, when the table is made.
  const [allRows, setAllRows] = useState(() => (rows ? rows.filter((r): r is StudentTermScore => r !== null) : null));
  const [searchText, setSearchText] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const [w] = useState(weights);
  // Rows keep one handler, so a search or a replaced row redraws only what changed.
  const openRef = useRef<(type: Column, row: StudentTermScore) => Promise<void>>(async () => undefined);
  const onOpen = useCallback((type: Column, row: StudentTermScore) => void openRef.current(type, row), []);
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLTableSectionElement>(null);
  const [view, setView] = useState(() => ({ top: 0, height: typeof window === 'undefined' ? 900 : window.innerHeight }));
  // The first paint makes only the rows that fit the screen; the rows around them follow when the page is idle or
  // at the first scroll.
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    if (warm) return;
    const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
    if (w.requestIdleCallback && w.cancelIdleCallback) {
      const id = w.requestIdleCallback(() => setWarm(true), { timeout: 500 });
      return () => w.cancelIdleCallback?.(id);
    }
    const id = setTimeout(() => setWarm(true), 100);
    return () => clearTimeout(id);
  }, [warm]);
  const frame = useRef(0);
  const onScroll = useCallback(() => {
    setWarm(true);
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const el = scroller.current;
      const b = body.current;
      if (!el || !b) return;
      const raw = el.scrollTop - (b.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop);
      // Only a move to another step of rows redraws.
      const top = Math.floor(raw / (STEP * ROW_HEIGHT)) * STEP * ROW_HEIGHT;
      setView((v) => (v.top === top && v.height === el.clientHeight ? v : { top, height: el.clientHeight }));
    });
  }, []);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  if (!allRows || !w) return <div style={{ flex: '1 1 0' }} />;
  const shownRows = filterRows(allRows, searchText);

  openRef.current = async (type: Column, row: StudentTermScore) => {
    const title = (
      <span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${row.studentUser ?? ''} ${row.trueName ?? ''}`}</span>
    );
    const base = { gen, termId, courseId, studentUser: row.studentUser ?? '', tClassId: row.tClassId };
    const content =
      type === 3 ? (
        <HomeworkScorePage
          {...base}
          trueName={row.trueName ?? ''}
          termScoreText={homeworkTermText(row, state.appConfig?.apiVersion ?? 0)}
          averageText={row.homeWorkAvgTermScore === null ? '' : scoreText(row.homeWorkAvgTermScore)}
        />
      ) : (
        <ScoreWeightPage {...base} testType={type} />
      );
    const result = await showBottomActionSheet<ScoreSheetResult>({ title, height: 0.8, content: <div style={SHEET_BOX}>{content}</div> });
    if (!result) return;
    if (result.kind === 'reload') return onReload();
    const i = allRows.findIndex((r) => r.studentUser === row.studentUser);
    if (i < 0) return;
    setAllRows(allRows.map((r, j) => (j === i ? result.row : r)));
    onRowChanged();
  };

  const first = warm ? Math.max(0, Math.min(shownRows.length, Math.floor((Math.floor(view.top / ROW_HEIGHT) - OVERSCAN) / STEP) * STEP)) : 0;
  const last = warm
    ? Math.min(shownRows.length, Math.max(first, Math.ceil((Math.ceil((view.top + view.height) / ROW_HEIGHT) + OVERSCAN) / STEP) * STEP))
    : Math.min(shownRows.length, Math.ceil(view.height / ROW_HEIGHT));
  const weightLine = (v: number | null) => <div style={{ color: '#999999' }}>{`${v ?? '-'}%`}</div>;
  return (
    <div ref={scroller} onScroll={onScroll} data-testid="term-score-table" data-rows={shownRows.length} style={{ flex: '1 1 0', overflowY: 'auto', padding: 10, background: '#FAFAFA' }}>
      <div style={{ background: '#fff', borderRadius: 8, padding: 4 }}>
        {/* The info bar and, once opened, the search field cross-fade in one cell, aligned at the top centre. */}
        <KitStyle id="score-search-fade" css={FADE_CSS} />
        <div style={{ display: 'grid', alignItems: 'start', justifyItems: 'center' }}>
          <div
            aria-hidden={searchOpen || undefined}
            style={{
              gridArea: '1 / 1',
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              borderRadius: 20,
              background: 'rgba(26,155,252,0.157)',
              padding: '8px 15px',
              boxSizing: 'border-box',
              opacity: searchOpen ? 0 : 1,
              visibility: searchOpen ? 'hidden' : 'visible',
              pointerEvents: searchOpen ? 'none' : undefined,
              transition: `opacity ${SEARCH_FADE_MS}ms linear, visibility 0s linear ${searchOpen ? SEARCH_FADE_MS : 0}ms`,
            }}
          >
            <span>
              {`班级数: ${selectedCount}`}
              <span style={{ marginLeft: 15 }}>{`共有记录: ${allRows.length}条`}</span>
            </span>
            <IconButton aria-label="搜索" onClick={() => setSearchOpen(true)} sx={{ p: '2px', color: '#000' }}>
              <SearchRoundedIcon />
            </IconButton>
          </div>
          {searchOpen ? (
            <div style={{ gridArea: '1 / 1', width: '100%', animation: `score-search-in ${SEARCH_FADE_MS}ms linear` }}>
              <StudentSearchBox text={searchText} onSearch={setSearchText} />
            </div>
          ) : null}
        </div>
        <div style={{ height: 10 }} />
        <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
          <colgroup>
            <col />
            <col />
            <col style={{ width: 45 }} />
            <col style={{ width: 45 }} />
            <col style={{ width: 45 }} />
            <col style={{ width: 45 }} />
          </colgroup>
          <thead>
            <tr>
              <th style={CELL}>学号</th>
              <th style={CELL}>姓名</th>
              <th style={CELL}>
                作业{weightLine(w.homeWork)}
              </th>
              <th style={CELL}>
                测试{weightLine(w.userTest)}
              </th>
              <th style={CELL}>
                考试{weightLine(w.userExam)}
              </th>
              <th style={CELL}>总评</th>
            </tr>
          </thead>
          <tbody ref={body}>
            {first > 0 ? <tr aria-hidden style={{ height: first * ROW_HEIGHT }} /> : null}
            {shownRows.slice(first, last).map((r, i) => (
              <Row key={`${r.studentUser ?? ''}/${first + i}`} row={r} classNo={classNumber(classes, r.selClassId)} onOpen={onOpen} />
            ))}
            {last < shownRows.length ? <tr aria-hidden style={{ height: (shownRows.length - last) * ROW_HEIGHT }} /> : null}
          </tbody>
        </table>
      </div>
    </div>
  );
}
