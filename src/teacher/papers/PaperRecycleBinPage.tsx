// 试卷回收站 (second generation): the deleted folders of a course, term and work type. A card opens the folder in the
// editor's recycle-bin mode; after a restore the list asks for its first page again.
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { PAPERS_GENERATIONS } from './generation';
import { PaperFolderList } from './PaperFolderList';

export function PaperRecycleBinPage({ termId, courseId, testType }: { termId: string; courseId: string; testType: number }) {
  return (
    <PageScaffold appBar={<PageAppBar title="试卷回收站" titleWeight={400} />} background="#fff">
      <div data-testid="paper-recycle-bin" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaperFolderList g={PAPERS_GENERATIONS[2]} bin testType={testType} courseId={courseId} termId={termId} />
      </div>
    </PageScaffold>
  );
}
