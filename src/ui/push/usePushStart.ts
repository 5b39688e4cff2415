// Starts the push client a little after a home tab opens, and stops it when the tab goes away.
import { useEffect, useRef } from 'react';
import { state } from '../../core/session';
import { logDebug } from '../../core/log';
import { configurePushClient, connectPushClient, disconnectPushClient } from '../../services/push/pushClient';

export const PUSH_START_DELAY_MS = 5000;

/** `onStarted` runs when the client is asked to connect (not when the push service is off). */
export function usePushStart(onStarted?: () => void): void {
  const started = useRef(onStarted);
  useEffect(() => {
    started.current = onStarted;
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      const push = state.appConfig?.pushService;
      const url = push?.webSocketUrl ?? '';
      if (!push?.isEnabled || url === '') return;
      configurePushClient(url, state.userSession?.userId ?? '', state.userSession?.token ?? '');
      started.current?.();
      connectPushClient().catch((e: unknown) => logDebug(`[推送]连接失败${e instanceof Error ? e.message : ''}`));
    }, PUSH_START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      void disconnectPushClient();
    };
  }, []);
}
