// The error report to the cloud service: what failed, who and what device, sent from the error page.
import { cloudServiceBaseUrl } from '../../core/buildSettings';
import { getHttpClient, postForm, type OverlayHandle } from '../../core/http/client';
import type { FormData } from '../../core/http/formEncoder';
import { state, type AppState } from '../../core/session';
import { hideLoadingDialog, showErrorToast, showLoadingDialog, showSuccessToast } from '../../ui/feedback/feedback';

export const ERROR_REPORT_PATH = '/api/systemapi/mainapp/apperror';
export const ERROR_REPORT_MAX_CHARS = 4000;

export interface ErrorReportInput {
  message?: string | null;
  error?: unknown;
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const head = `${error.name}: ${error.message}`;
    const stack = error.stack ?? '';
    if (!stack) return head;
    return stack.startsWith(head) ? stack : `${head}\n${stack}`;
  }
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function cap(text: string, max: number): string {
  if (text.length <= max) return text;
  let cut = text.slice(0, max);
  // Never end on half of a surrogate pair.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut;
}

/** The report's text: the message and the error with its stack, trimmed, without the session token, capped. */
export function errorReportContent(input: ErrorReportInput, token: string | null = null): string {
  const parts: string[] = [];
  const message = (input.message ?? '').trim();
  if (message) parts.push(message);
  if (input.error !== undefined && input.error !== null) parts.push(errorText(input.error).trim());
  let text = parts.filter((p) => p !== '').join('\n');
  if (token) text = text.split(token).join('***');
  text = text.replace(/(Bearer\s+)[^\s"',;]+/gi, '$1***');
  return cap(text.trim(), ERROR_REPORT_MAX_CHARS);
}

/** The report form, keys in the server's order. Throws when nobody is signed in. */
export function buildErrorReportForm(
  input: ErrorReportInput,
  facts: Pick<AppState, 'userSession' | 'deviceInfo' | 'appVersion'> = state,
): FormData {
  const session = facts.userSession;
  if (!session) throw new Error('no signed-in user');
  return {
    clientType: 'campus',
    content: errorReportContent(input, session.token),
    contentencry: false,
    entryCode: session.entryCode,
    userId: session.userId,
    userName: session.userName,
    mobileBrandVersion: facts.deviceInfo?.mobileBrandVersion ?? '',
    mobileSystemVersion: facts.deviceInfo?.mobileSystemVersion ?? '',
    appVersion: facts.appVersion,
  };
}

/** Sends the report; on success closes the error page (`pop`) and shows the server's message. */
export async function reportAppError(input: ErrorReportInput, pop: () => void): Promise<void> {
  let overlay: OverlayHandle | null = null;
  try {
    const data = buildErrorReportForm(input);
    overlay = showLoadingDialog('正在提交');
    const reply = await postForm(getHttpClient(), cloudServiceBaseUrl + ERROR_REPORT_PATH, { data, destination: 'cloud' });
    hideLoadingDialog(overlay);
    overlay = null;
    if (reply.success) {
      pop();
      void showSuccessToast(reply.message, 2000).catch(() => undefined);
    } else {
      showErrorToast(reply.message);
    }
  } catch {
    hideLoadingDialog(overlay);
    showErrorToast('提交失败');
  }
}
