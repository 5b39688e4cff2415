// Starts the push client a little after a home tab opens, and stops it when the tab goes away.
import { useEffect, useRef } from 'react';
import { state } from '../../core/session';
import { logDebug, logInfo } from '../../core/log';
import { configurePushClient, connectPushClient, disconnectPushClient } from '../../services/push/pushClient';

export const PUSH_START_DELAY_MS = 5000;

export interface PushStartOptions {
  /** The line printed as the client starts, given the hub address. */
  logLine?: (hubUrl: string) => string;
  /** Called once the client has been asked to connect. */
  onStarted?: () => void;
}

export function usePushStart(opts: PushStartOptions = {}): void {
  const latest = useRef(opts);
  latest.current = opts;
  useEffect(() => {
    const timer = setTimeout(() => {
      const push = state.appConfig?.pushService;
      const url = push?.webSocketUrl ?? '';
      if (!push?.isEnabled || url === '') return;
      const line = latest.current.logLine?.(url);
      if (line) logInfo(line);
      configurePushClient(url, state.userSession?.userId ?? '', state.userSession?.token ?? '');
      connectPushClient().catch((e: unknown) => logDebug(`[推送]连接失败${e instanceof Error ? e.message : ''}`));
      latest.current.onStarted?.();
    }, PUSH_START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      void disconnectPushClient();
    };
  }, []);
}
