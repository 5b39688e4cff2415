// The page an area's opener pushes while that area's page is not built yet: its name and arguments as the title.
import { PageAppBar, PageScaffold } from './AppBar';

export function StubPage({ title }: { title: string }) {
  return (
    <PageScaffold appBar={<PageAppBar title={title} />} background="#FAFAFA">
      <div data-testid="stub-page" style={{ padding: 24, color: 'rgba(0,0,0,0.45)', textAlign: 'center' }}>
        {title}
      </div>
    </PageScaffold>
  );
}
