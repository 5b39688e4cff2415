// One question of the pager: its asset web page (write or view), the photo area below it, and the answer changes
// it reports to the answering page.
import { memo, useEffect, useRef, useState } from 'react';
import type { Generation, TestTypeEnum } from '../../core/enums';
import type { LocalWebController } from '../../core/web/LocalWebController';
import { answerRecordFromPage, answerProcessText, type AnswerRecord, type QuestionAnswer, type TestResultInfo, type WorkItem } from '../../records/student';
import { StuHomeworkApi } from '../../services/student';
import { showLongToast, showToast } from '../../ui/feedback/feedback';
import { usePageRoute } from '../../ui/nav/navigator';
import { openPhotoViewer } from '../../ui/photos/openPhotoViewer';
import { PhotoTile } from '../../ui/photos/PhotoTile';
import type { PageController } from '../../ui/lists/eventPageView';
import { LocalWebPage } from '../../ui/web/LocalWebPage';
import { INCOMPLETE_QUESTION } from './answerBook';
import { linkOpener } from './LinkedExercisePage';
import { photoLimits, takeAnswerPhoto } from './photoAnswer';
import { applyChoose, claimAfterOverScroll, displayFlags, indexOf, photoAreaAtStart, questionGlobals, readWebMessage } from './questionPage';

/** What the answering page reaches on a built question page. */
export interface QuestionPageHandle {
  reloadQuestion(): void;
  refreshSwipeClaim(): void;
}

export interface QuestionWebPageProps {
  gen: Generation;
  mode: 'write' | 'view';
  item: WorkItem;
  resultId: string;
  testResultInfo: TestResultInfo | null;
  courseId: string;
  question: QuestionAnswer;
  termId: string;
  startNumber: number;
  number: number;
  pager: PageController;
  workType: TestTypeEnum;
  scoreVisible: boolean;
  onAnswerChanged: (r: AnswerRecord) => void;
  onCameraBusy: (busy: boolean) => void;
  /** Registers the page's handle under its number (null when it goes). */
  onHandle: (number: number, h: QuestionPageHandle | null) => void;
}

/** The hero tag of a question's answer photo: question number × 1000 + its place. */
const photoHeroTag = (question: number, i: number) => String(question * 1000 + i);

/** Built once per question: the pager renders its kept pages again on every move, and these props do not change. */
export const QuestionWebPage = memo(QuestionWebPageView);

function QuestionWebPageView(p: QuestionWebPageProps) {
  const route = usePageRoute();
  const q = p.question;
  const [photos, setPhotos] = useState<string[]>(() => (q.answerPhotos ?? []).filter((x): x is string => typeof x === 'string'));
  const [loaded, setLoaded] = useState(false);
  const [photoAreaShown, setPhotoAreaShown] = useState(() => photoAreaAtStart(p.mode, q));
  const web = useRef<LocalWebController | null>(null);
  const claimAll = useRef<boolean | null>(p.gen === 1 ? false : null);
  /** The claim of the edge drag under way, taken at its start: a claim that changes meanwhile waits for the next drag. */
  const dragClaim = useRef<boolean | null>(null);
  const userAnswer = useRef<string | null>(q.userAnswer);
  const photosRef = useRef(photos);
  photosRef.current = photos;
  const props = useRef(p);
  props.current = p;
  const answerId = useRef(q.answerId);
  const shown = () => route.isActive();
  const [link] = useState(() => (p.gen === 2 ? linkOpener('student', p.courseId, shown) : null));
  const [flags] = useState(() => displayFlags({ gen: p.gen, mode: p.mode, item: p.item, testResultInfo: p.testResultInfo, answerShowType: p.item.answerShowType, workType: p.workType, scoreVisible: p.scoreVisible }));

  const canScroll = async (): Promise<boolean> => {
    const c = web.current;
    if (!c) return false;
    try {
      return (await c.query<boolean>('canScrollHorizontally')) === true;
    } catch {
      return false;
    }
  };

  useEffect(() => {
    props.current.onHandle(props.current.number, {
      reloadQuestion: () => {
        showToast('刷新当前页面');
        const c = web.current;
        if (c?.url) c.load(c.url);
      },
      refreshSwipeClaim: () => {
        if (!shown()) return;
        void canScroll().then((v) => (claimAll.current = v));
      },
    });
    return () => props.current.onHandle(props.current.number, null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The answer as it stands, reported to the answering page (photos change it without a message). */
  const applyAnswerChange = (message: { userAnswer: string | null } | null, list: readonly string[] = photosRef.current) => {
    const cur = props.current;
    const text = answerProcessText(list);
    if (message) userAnswer.current = applyChoose(q, message.userAnswer, userAnswer.current);
    q.answerProcess = text;
    let record: AnswerRecord;
    try {
      record = answerRecordFromPage(q, cur.resultId, cur.termId, userAnswer.current, list);
    } catch {
      showToast(INCOMPLETE_QUESTION);
      return;
    }
    cur.onAnswerChanged(record);
    if (message && !photoAreaShown) setTimeout(() => setPhotoAreaShown(true), 0);
  };

  const onMessage = (text: string) => {
    const m = readWebMessage(text);
    if (!m) return;
    if (m.type === 'choose') applyAnswerChange({ userAnswer: m.userAnswer });
    else if (m.type === 'preview') {
      const i = indexOf(m.index);
      // An index outside the photos opens nothing.
      if (i !== null && i >= 0 && i < photosRef.current.length) void openPhotoViewer(photosRef.current.map((url, j) => ({ url, heroTag: photoHeroTag(props.current.number, j) })), i);
    } else if (m.type === 'link_exercise' && link) link(text);
  };

  const onLoaded = async () => {
    const c = web.current;
    if (!c || !shown()) return;
    setLoaded(true);
    const cur = props.current;
    c.setGlobals(questionGlobals(cur.gen, cur.mode, q, cur.item, cur.testResultInfo, flags));
    c.call('renderExceiseTemplate');
    if (cur.gen === 1) {
      c.call('RenderAll');
      c.call('initForm');
      claimAll.current = await canScroll();
    } else {
      if (claimAll.current === null) claimAll.current = await canScroll();
      c.call('RenderAll');
      c.call('initForm');
    }
  };

  const created = (c: LocalWebController) => {
    web.current = c;
    c.onEdgeDrag((d) => {
      claimAll.current = claimAfterOverScroll(props.current.gen, claimAll.current, d.clampedY);
      if (d.phase === 'start' || dragClaim.current === null) dragClaim.current = claimAll.current === true;
      const claimed = dragClaim.current;
      if (d.phase === 'end' || d.phase === 'cancel') dragClaim.current = null;
      if (!claimed) void props.current.pager.followEdgeDrag(d);
    });
  };

  const { photoNum } = photoLimits(q.photoSize);
  const upload = async (blob: Blob, name: string) => {
    const cur = props.current;
    const api = new StuHomeworkApi(cur.gen);
    const answer = { answerId: answerId.current ?? null };
    const keys = { saveKindId: q.saveKindId ?? '', modelId: q.modelId ?? '', choicesSort: q.choicesSort, testNum: q.testNum ?? 0, termId: cur.termId, courseId: cur.courseId };
    const file = { blob, name };
    // Keys in the form's order: the sheet's ids come right after answerId.
    const r =
      api.gen === 1
        ? await api.uploadPhoto(file, { ...answer, testResultId: cur.resultId, ...keys })
        : await api.uploadPhoto(file, { ...answer, publishId: cur.item.publishId ?? '', resultId: cur.resultId, ...keys });
    if (r.ok && r.value.uri) return { ok: true as const, uri: r.value.uri };
    const message = cur.gen === 2 ? '拍照图片上传失败' : r.ok ? '网络请求出现错误' : r.message;
    return { ok: false as const, message };
  };
  const addPhoto = () =>
    void takeAnswerPhoto({
      gen: p.gen,
      settings: q.photoSize,
      shown,
      toast: (t) => shown() && showToast(t),
      longToast: (t) => shown() && showLongToast(t),
      onCameraBusy: (b) => props.current.onCameraBusy(b),
      upload,
      onUploaded: (uri) => {
        const next = [...photosRef.current, uri];
        photosRef.current = next;
        setPhotos(next);
        applyAnswerChange(null, next);
      },
    });
  const deletePhoto = (i: number) => {
    const next = photosRef.current.filter((_, n) => n !== i);
    photosRef.current = next;
    setPhotos(next);
    applyAnswerChange(null, next);
  };

  return (
    <div data-testid={`question-${p.number}`} style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LocalWebPage
          src={p.mode === 'write' ? 'assets/static/stu_exercise_write.html' : 'assets/static/stu_exercise_view.html'}
          title={`第${p.number}题`}
          data-testid={`question-frame-${p.number}`}
          onCreated={created}
          mediaAutoplay
          onLoaded={() => void onLoaded()}
          channels={{ VlrAppWebView: onMessage }}
        />
      </div>
      {loaded && photoAreaShown ? (
        <div data-testid="photo-area" style={{ flex: 'none', borderTop: '1px solid #eee', padding: '8px 12px' }}>
          <div style={{ fontSize: 14, color: '#000' }}>
            解答过程{photoNum >= 1 ? <span style={{ color: 'rgba(0,0,0,0.38)' }}> (最多上传{photoNum}张解答)</span> : null}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 6 }}>
            {photos.map((uri, i) => (
              <div key={`${uri}-${i}`} style={{ width: 60, height: 60 }}>
                <PhotoTile photoUrl={uri} heroTag={photoHeroTag(p.number, i)} onTap={() => void openPhotoViewer([{ url: uri, heroTag: photoHeroTag(p.number, i) }], 0)} onDelete={p.mode === 'write' ? () => deletePhoto(i) : undefined} />
              </div>
            ))}
            {p.mode === 'write' && photos.length < photoNum ? (
              <div style={{ width: 60, height: 60 }}>
                <PhotoTile onTap={addPhoto} />
              </div>
            ) : null}
          </div>
        </div>
      ) : null}
      {!loaded ? (
        <div aria-label="加载中" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: 20, height: 20, borderRadius: 10, border: '2px solid #ddd', borderTopColor: 'transparent', animation: 'vlr-spin 1s linear infinite' }} />
        </div>
      ) : null}
    </div>
  );
}
