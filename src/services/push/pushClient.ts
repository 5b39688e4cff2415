// The app's one push-hub connection: logs the user in with "Login", turns "ReceiveMessage" calls into bus events
// and reports the connection state (0 closed, 1 connected, 2 reconnecting) as PushConnectionEvent.
import {
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  type HubConnection,
  type IRetryPolicy,
  type RetryContext,
} from '@microsoft/signalr';
import {
  PaperCollectedEvent,
  PushConnectionEvent,
  SignOutRequiredEvent,
  TestMonitorEvent,
  TestPublishedEvent,
  getEventBus,
} from '../../core/events';
import { isJsonObject, parseJson, type JsonObject } from '../../core/json';
import { logDebug } from '../../core/log';
import { RecordReadError, f, record } from '../../records/engine';

export const KEEP_ALIVE_MS = 120_000;
export const SERVER_TIMEOUT_MS = 240_000;
export const HTTP_TIMEOUT_MS = 2_000;

/** Delay before the next reconnect attempt, given how many attempts came before. Never gives up. */
export function nextReconnectDelay(previousRetryCount: number): number {
  const q = previousRetryCount / 50;
  if (q < 1) return 6000;
  if (q < 3) return 20000;
  if (q < 5) return 30000;
  if (q < 7) return 60000;
  return 120000;
}

export class PushRetryPolicy implements IRetryPolicy {
  nextRetryDelayInMilliseconds(ctx: RetryContext): number {
    return nextReconnectDelay(ctx.previousRetryCount);
  }
}

// Message bodies. The monitor row reads every field loosely; the others need all their keys.
const TestMonitorBody = record('TestMonitorBody', 'tolerant', {
  studentUser: f.text(),
  trueName: f.text(),
  courseId: f.id(),
  resultId: f.id(),
  saveKindFileId: f.id(),
  saveKindId: f.id(),
  titleStartTime: f.text(),
  titleEndTime: f.text(),
  titleStartTime2: f.text(),
  titleEndTime2: f.text(),
  appLeaveNum: f.int(),
  isSubmit: f.bool(),
});

const LoginOfflineBody = record('LoginOfflineBody', 'strict', { message: f.text({ required: true }) });

const PaperCollectedBody = record('PaperCollectedBody', 'strict', {
  courseId: f.id({ required: true }),
  resultId: f.id({ required: true }),
});

const TestPublishedBody = record(
  'TestPublishedBody',
  'strict',
  {
    courseId: f.id({ required: true }),
    saveKindId: f.id({ required: true }),
    title: f.text({ required: true }),
    content: f.text({ required: true }),
  },
  {
    checked: {
      resultId: f.id({ required: true }),
      termId: f.id({ required: true }),
      courseName: f.text({ required: true }),
      saveKindName: f.text({ required: true }),
    },
  },
);

type PushEvent = TestMonitorEvent | SignOutRequiredEvent | PaperCollectedEvent | TestPublishedEvent;

/** The event a push message stands for, or null (unknown type, not JSON, missing or mistyped fields). */
export function readPushMessage(text: string): PushEvent | null {
  let json;
  try {
    json = parseJson(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const type = json.messageType;
  const body = json.messageBody;
  if (typeof type !== 'string' || !isJsonObject(body)) return null;
  try {
    return eventFor(type, body);
  } catch (e) {
    if (e instanceof RecordReadError) return null;
    throw e;
  }
}

function eventFor(type: string, body: JsonObject): PushEvent | null {
  switch (type) {
    case 'usertestmonitor':
      return new TestMonitorEvent(TestMonitorBody.read(body)!);
    case 'loginoffline':
      return new SignOutRequiredEvent(true, LoginOfflineBody.read(body)!.message);
    case 'takeexampaper': {
      const b = PaperCollectedBody.read(body)!;
      return new PaperCollectedEvent(b.courseId, b.resultId);
    }
    case 'publishusertest': {
      const b = TestPublishedBody.read(body)!;
      return new TestPublishedEvent(b.courseId, b.saveKindId, b.title, b.content);
    }
    default:
      return null;
  }
}

let lastState: 0 | 1 | 2 = 0;

export function publishConnectionState(s: 0 | 1 | 2): void {
  lastState = s;
  getEventBus().publish(new PushConnectionEvent(s));
}

/** The state last published (0 before any connection). */
export function currentPushState(): 0 | 1 | 2 {
  return lastState;
}

export class PushClient {
  private hubUrl = '';
  private userId = '';
  private token = '';
  /** The hub connection: absent until the first connect, absent again after a disconnect. */
  private connection: HubConnection | null = null;
  private subscribed: HubConnection | null = null;

  /** The hub method handler, one function for the client's whole life. */
  readonly handlePushMessage = (...args: unknown[]): void => {
    if (args.length === 0) return;
    const text = String(args[0]);
    logDebug(`[推送]ReceiveMessage接收到消息, ${text}`);
    const event = readPushMessage(text);
    if (!event) return;
    getEventBus().publish(event);
    if (event instanceof SignOutRequiredEvent) void this.disconnect();
  };

  configure(hubUrl: string, userId: string, token: string): void {
    this.hubUrl = hubUrl;
    this.userId = userId;
    this.token = token;
  }

  get state(): HubConnectionState | null {
    return this.connection?.state ?? null;
  }

  async connect(): Promise<void> {
    if (this.hubUrl === '') throw new Error('push hub URL is empty');
    let conn = this.connection;
    if (!conn) {
      logDebug(`[推送]连接服务器地址: ${this.hubUrl}`);
      conn = this.build(this.hubUrl);
      this.connection = conn;
    }
    if (conn.state !== HubConnectionState.Connected) {
      try {
        await conn.start();
        logDebug('[推送]连接成功');
      } catch (e) {
        logDebug(`[推送]连接失败${this.errorText(e)}`);
      }
    }
    if (conn !== this.connection || conn.state !== HubConnectionState.Connected) return;
    if (this.subscribed !== conn) {
      conn.on('ReceiveMessage', this.handlePushMessage);
      this.subscribed = conn;
    }
    conn.invoke('Login', this.userId, this.token).catch((e: unknown) => logDebug(`[推送]Login失败${this.errorText(e)}`));
    publishConnectionState(1);
  }

  async disconnect(): Promise<void> {
    logDebug('[推送]close手动关闭');
    const conn = this.connection;
    if (!conn) return;
    conn.off('ReceiveMessage', this.handlePushMessage);
    if (this.subscribed === conn) this.subscribed = null;
    try {
      await conn.stop();
    } finally {
      if (this.connection === conn) this.connection = null;
    }
  }

  private build(url: string): HubConnection {
    const conn = new HubConnectionBuilder()
      .withUrl(url, {
        accessTokenFactory: () => this.token,
        skipNegotiation: false,
        timeout: HTTP_TIMEOUT_MS,
        logger: LogLevel.None,
      })
      .configureLogging(LogLevel.None)
      .withAutomaticReconnect(new PushRetryPolicy())
      .withKeepAliveInterval(KEEP_ALIVE_MS)
      .withServerTimeout(SERVER_TIMEOUT_MS)
      .build();
    conn.onclose((e) => {
      logDebug(`[推送]onclose事件,关闭, ${e ? this.errorText(e) : '(空)'}`);
      publishConnectionState(0);
    });
    conn.onreconnecting((e) => {
      logDebug(`[推送]正在重连..., ${e ? this.errorText(e) : '(空)'}`);
      publishConnectionState(2);
    });
    conn.onreconnected((id) => {
      logDebug(`[推送]重连成功,ConnectionId:${id || '空'}`);
      void this.connect().catch(() => undefined);
    });
    return conn;
  }

  /** An error as text, with the token kept out. */
  private errorText(e: unknown): string {
    let text = e instanceof Error ? e.message : String(e);
    text = text.replace(/access_token=[^&\s'"]*/g, 'access_token=***');
    if (this.token) text = text.split(this.token).join('***');
    return text;
  }
}

let client: PushClient | null = null;

/** The one push client of the run. */
export function getPushClient(): PushClient {
  client ??= new PushClient();
  return client;
}

export function configurePushClient(hubUrl: string, userId: string, token: string): void {
  getPushClient().configure(hubUrl, userId, token);
}

export function connectPushClient(): Promise<void> {
  return getPushClient().connect();
}

export function disconnectPushClient(): Promise<void> {
  return getPushClient().disconnect();
}

export function handlePushMessage(...args: unknown[]): void {
  getPushClient().handlePushMessage(...args);
}
