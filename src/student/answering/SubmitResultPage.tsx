// The end of a paper: the outcome's animation, the message, the paper's four lines and "关闭". Closing it in any
// way (and a reset of the stack) tells the lists that the paper changed.
import { useEffect, useRef } from 'react';
import type { Generation, TestTypeEnum } from '../../core/enums';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { OptionalInfoLine } from '../../ui/rows/infoLines';
import { PrimaryButton } from '../../ui/controls/buttons';
import { usePageRoute } from '../../ui/nav/navigator';
import { fireListEvents } from './listEvents';
import { BRAND } from './bars';

export type SubmitResultKind = 'success' | 'fail';

export interface SubmitResultInfo {
  startTime: string | null;
  submitTime: string | null;
  courseName: string | null;
  paperName: string | null;
}

export interface SubmitResultPageProps {
  gen: Generation;
  kind: SubmitResultKind;
  info: SubmitResultInfo;
  workType: TestTypeEnum;
  courseId: string;
  saveKindId: string | null;
  message: string;
}

function Outcome({ kind }: { kind: SubmitResultKind }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let anim: { destroy(): void } | null = null;
    let gone = false;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (gone || !box.current) return;
      anim = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: false, autoplay: true, path: `assets/json/${kind === 'success' ? 'success' : 'error'}.json` });
    });
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, [kind]);
  return <div ref={box} data-testid="result-animation" data-kind={kind} style={{ width: 120, height: 120, margin: '30px auto' }} />;
}

export function SubmitResultPage({ gen, kind, info, workType, courseId, saveKindId, message }: SubmitResultPageProps) {
  const route = usePageRoute();
  const latest = useRef({ gen, workType, courseId, saveKindId });
  useEffect(() => {
    const v = latest.current;
    return () => fireListEvents(v.gen, v.workType, v.courseId, v.saveKindId, true);
  }, []);
  return (
    <PageScaffold appBar={<PageAppBar />}>
      <div style={{ padding: '0 40px' }}>
        <Outcome kind={kind} />
        <div role="status" data-testid="result-message" style={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
          {message}
        </div>
        <div style={{ height: 1, background: '#e0e0e0', margin: '20px 0' }} />
        {/* A refused answer has no times: its lines keep their labels. */}
        <OptionalInfoLine label="课程名称" value={info.courseName} keepLabel />
        <OptionalInfoLine label="试卷名称" value={info.paperName} keepLabel />
        <OptionalInfoLine label="开始时间" value={info.startTime} keepLabel />
        <OptionalInfoLine label="交卷时间" value={info.submitTime} keepLabel />
        <div style={{ height: 40 }} />
        <div style={{ padding: 12 }}>
          <PrimaryButton label="关闭" color={BRAND} onPressed={() => route.pop()} fontWeight={400} />
        </div>
      </div>
    </PageScaffold>
  );
}

export default SubmitResultPage;
