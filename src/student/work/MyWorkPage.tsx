// 我的作业, 我的测试 and 我的考试 of the mine tab: the this-term list of a kind for the term chosen there.
import { useState } from 'react';
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import { PRIMARY } from '../../ui/base/theme';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { KINDS, type WorkKind } from './kinds';
import { StudentWorkList } from './StudentWorkList';
import { termName, TermTitle } from './TermTitle';

export default function MyWorkPage({ gen, kind, termId }: { gen: Generation; kind: WorkKind; termId: string }) {
  const [term] = useState(() => termName(state.appConfig?.termKinds, termId));
  return (
    <PageScaffold appBar={<PageAppBar background={PRIMARY} dark title={<TermTitle title={KINDS[kind].myTitle} term={term} />} />} background="#FAFAFA">
      <div data-testid={`my-work-${kind}`} style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <StudentWorkList gen={gen} kind={kind} termId={termId} workType={1} />
      </div>
    </PageScaffold>
  );
}
