// The forced sign-out, handled once for the whole app whatever page is open: "提醒" with the message when asked,
// then the session ends and the stack is reset to the login page. Events arriving while one is handled are
// dropped, and so is one that a sign-in under way caused (the sign-in fails and its page says why).
import { getEventBus, SignOutRequiredEvent, type Subscription } from '../core/events';
import { clearSession, roleFromName, setUnreadCount, signInUnderWay, state, type UnreadCountModel } from '../core/session';
import { messageContent, showConfirmDialog } from '../ui/feedback/dialogs';
import { resetToNamed } from '../ui/nav/navigator';

export function installForcedSignOut(unread: UnreadCountModel): Subscription {
  let handling = false;
  return getEventBus().on(SignOutRequiredEvent, async (e) => {
    if (handling || signInUnderWay()) return;
    handling = true;
    try {
      // The reminder's text has 15 left and right, 8 above and below.
      if (e.showDialog) await showConfirmDialog(messageContent(e.message, 15), undefined, '提醒', { confirmText: '知道了', hideCancel: true });
      const role = roleFromName(state.userSession?.roleName);
      if (role === 'teacher' || role === 'examadmin' || role === 'assistant') {
        // The teaching side leaves its pages first, then ends the session; its unread count stays.
        resetToNamed('login-page');
        await clearSession();
      } else {
        setUnreadCount(unread, 0);
        await clearSession();
        resetToNamed('login-page');
      }
    } finally {
      handling = false;
    }
  });
}
