// A page for the network tests: gets an answer sheet ready as the signed-in student, then uploads one photo of a
// given size to it on a tap, and shows how the upload ended.
import { useEffect, useRef, useState } from 'react';
import { PageAppBar, PageScaffold } from '../../src/ui/frame/AppBar';
import { pushPage } from '../../src/ui/nav/navigator';
import { state } from '../../src/core/session';
import type { ServiceResult } from '../../src/services/frame';
import { StuHomeworkApi, type UploadFile } from '../../src/services/student';

/** A PNG header of 640×480 padded with zeros to `bytes`: the server reads only the header. */
function photoOf(bytes: number): Blob {
  const b = new Uint8Array(Math.max(33, bytes));
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(b.buffer);
  view.setUint32(16, 640);
  view.setUint32(20, 480);
  return new Blob([b], { type: 'image/png' });
}

type Upload = (file: UploadFile) => Promise<ServiceResult<{ width: number | null; height: number | null }>>;

function known<T>(v: T | null, name: string): T {
  if (v === null) throw new Error(`no ${name}`);
  return v;
}

/** Starts the homework and gives the upload of one photo to its worked question, in the sheet's generation. */
async function prepare(hw: StuHomeworkApi): Promise<Upload> {
  const term = state.appConfig?.currTermId ?? -1;
  const list = await hw.fetchStuHomeworkList({ workType: 0, termBy: term, courseBy: -1, workStatus: -1, pageIndex: 1, isRefresh: true });
  if (!list.ok) throw new Error(list.message);
  const item = list.value.data?.find((w) => w?.saveKindName === '第三章 一次函数 课后作业');
  if (!item) throw new Error('no homework');
  const paper = { termId: known(item.termId, 'term'), courseId: known(item.courseId, 'course') };
  const start =
    hw.gen === 1 ? await hw.startHomework({ saveKindId: known(item.saveKindId, 'paper'), ...paper }) : await hw.startHomework({ publishId: known(item.publishId, 'publication'), ...paper });
  if (!start.ok) throw new Error(start.message);
  const resultId = known(start.value.resultId, 'sheet');
  const q = start.value.titleInfos?.[5];
  if (!q) throw new Error('no question');
  const question = { saveKindId: known(q.saveKindId, 'paper'), modelId: known(q.modelId, 'question'), choicesSort: q.choicesSort, testNum: known(q.testNum, 'attempt'), ...paper };
  if (hw.gen === 1) return (file) => hw.uploadPhoto(file, { answerId: null, testResultId: resultId, ...question });
  const publishId = known(item.publishId, 'publication');
  return (file) => hw.uploadPhoto(file, { answerId: null, publishId, resultId, ...question });
}

function UploadTestPage({ bytes }: { bytes: number }) {
  const hw = useRef(new StuHomeworkApi(state.appConfig?.voziVersion === 2 ? 2 : 1));
  const send = useRef<Upload | null>(null);
  const [status, setStatus] = useState('准备中');
  useEffect(() => {
    prepare(hw.current).then(
      (f) => {
        send.current = f;
        setStatus('已就绪');
      },
      (e: Error) => setStatus(`准备失败 ${e.message}`),
    );
  }, []);
  const upload = async () => {
    if (!send.current) return;
    setStatus('上传中');
    const r = await send.current({ blob: photoOf(bytes), name: 'answer.png' });
    setStatus(r.ok ? `上传成功 ${r.value.width}x${r.value.height}` : `上传失败 ${r.message}`);
  };
  return (
    <PageScaffold appBar={<PageAppBar title="上传测试" />}>
      <div style={{ padding: 12 }}>
        <button type="button" onClick={() => void upload()}>
          上传照片
        </button>
        <div data-testid="upload-status">{status}</div>
      </div>
    </PageScaffold>
  );
}

export function openUploadTestPage(bytes: number): void {
  void pushPage(<UploadTestPage bytes={bytes} />);
}
