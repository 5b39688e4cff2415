// The one unread-message count of the run, provided to every page.
import { createContext, useContext, useSyncExternalStore } from 'react';
import { UnreadCountModel } from '../../core/session';

export const unreadCountModel = new UnreadCountModel();
export const UnreadCountContext = createContext<UnreadCountModel>(unreadCountModel);

export function useUnreadCount(): number {
  const model = useContext(UnreadCountContext);
  return useSyncExternalStore(model.subscribe, () => model.unreadCount);
}
