// Shown for a route name the app does not know.
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';

/**
 * The picture has an empty alt because the text below it already says the page does not exist, so
 * a screen reader has nothing to miss.
 */
export function PageNotFoundPage() {
  return (
    <PageScaffold appBar={<PageAppBar title="页面不存在" />}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src="assets/images/server_error.png" alt="" width={120} height={100} style={{ display: 'block', objectFit: 'contain' }} />
        <span style={{ color: 'rgba(0,0,0,0.26)' }}>页面不存在</span>
      </div>
    </PageScaffold>
  );
}

export default PageNotFoundPage;
