// Stands in for a page (or a part of one) that failed to build; lets the user report the error or close.
import Button from '@mui/material/Button';
import { PageAppBar, PageScaffold, useEnclosingAppBar, usePopPage } from '../../ui/frame/AppBar';
import { useBusyAction } from '../../ui/controls/AsyncButton';
import { reportAppError } from './errorReport';

export interface ServerErrorPageProps {
  /** Sent with the report, not shown. */
  message?: string;
  /** The error that brought this page up; its text and stack go into the report. */
  error?: unknown;
  /** Inside a page that already shows an app bar (by default: when the enclosing frame has one). */
  embedded?: boolean;
}

export function ServerErrorPage({ message = '', error, embedded }: ServerErrorPageProps) {
  const underAppBar = useEnclosingAppBar();
  const popPage = usePopPage();
  const [reporting, report] = useBusyAction(() => reportAppError({ message, error }, popPage));
  const content = (
    <div data-testid="server-error" style={{ flexGrow: 1, minHeight: '100%', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <img src="assets/images/server_error.png" alt="" width={120} height={100} style={{ display: 'block', objectFit: 'contain' }} />
        <span style={{ fontSize: 14, color: 'rgba(0,0,0,0.87)' }}>出现未知错误</span>
        <div style={{ height: 20 }} />
        <div style={{ width: '100%', display: 'flex', justifyContent: 'center', gap: 20 }}>
          <Button variant="contained" disableElevation disabled={reporting} onClick={report} sx={{ color: '#fff' }}>
            提交错误
          </Button>
          <Button variant="contained" disableElevation onClick={popPage} sx={{ color: '#000', background: '#E0E0E0', '&:hover': { background: '#D5D5D5' } }}>
            关闭
          </Button>
        </div>
      </div>
    </div>
  );
  if (embedded ?? underAppBar) return content;
  return <PageScaffold appBar={<PageAppBar />}>{content}</PageScaffold>;
}

export default ServerErrorPage;
