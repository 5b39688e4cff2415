// The 会话 tab (shown only where the chat module is enabled): an empty conversation list.
import IconButton from '@mui/material/IconButton';
import ContactMailOutlined from '@mui/icons-material/ContactMailOutlined';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';

export function ConversationView() {
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title="会话"
          showBack={false}
          actions={
            <IconButton aria-label="会话">
              <ContactMailOutlined />
            </IconButton>
          }
        />
      }
      background="#fff"
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9E9E9E' }}>无会话消息</div>
    </PageScaffold>
  );
}
