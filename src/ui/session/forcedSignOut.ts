// The forced sign-out of the main pages: "提醒" with the message when asked, then the session ends and the
// stack is reset to the login page. Events arriving while one is handled are dropped.
import { useContext, useEffect } from 'react';
import { getEventBus, SignOutRequiredEvent } from '../../core/events';
import { clearSession, setUnreadCount } from '../../core/session';
import { UnreadCountContext } from './unreadCount';
import { showConfirmMessage } from '../feedback/dialogs';
import { resetToNamed, usePageRoute } from '../nav/navigator';

export function useForcedSignOut(): void {
  const model = useContext(UnreadCountContext);
  const route = usePageRoute();
  useEffect(() => {
    let handling = false;
    const sub = getEventBus().on(SignOutRequiredEvent, async (e) => {
      if (handling) return;
      handling = true;
      try {
        if (e.showDialog) await showConfirmMessage(e.message, { title: '提醒', confirmText: '知道了', hideCancel: true });
        if (!route.isActive()) return;
        setUnreadCount(model, 0);
        await clearSession();
        resetToNamed('login-page');
      } finally {
        handling = false;
      }
    });
    return () => sub.cancel();
    // The route and model are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
