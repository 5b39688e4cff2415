// Feedback to the cloud entry service: one multipart post of the text fields and then the pictures. The cloud
// service never receives the campus credentials.
import { cloudServiceBaseUrl } from '../../core/buildSettings';
import { getHttpClient, postWithClient } from '../../core/http/client';
import { formPairs, type FormData } from '../../core/http/formEncoder';
import { NETWORK_FAILURE, type ServiceResult } from '../frame';

export const FEEDBACK_PATH = '/api/systemapi/mainapp/appfeedback';

export interface FeedbackFile {
  blob: Blob;
  name: string;
}

/** A picture's part name from its path: after the last "/", without "image_picker"; "001.jpg" when nothing is left. */
export function feedbackFileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1).split('image_picker').join('');
  return name === '' ? '001.jpg' : name;
}

/** The text fields in order (absent values left out), then one "file" part per picture. */
export function feedbackBody(fields: FormData, files: readonly FeedbackFile[]): globalThis.FormData {
  const body = new globalThis.FormData();
  for (const [key, value] of formPairs(fields)) if (value !== null && value !== undefined) body.append(key, value);
  for (const f of files) body.append('file', new Blob([f.blob], { type: 'application/octet-stream' }), f.name);
  return body;
}

export class FeedbackApi {
  constructor(private readonly cloudBaseUrl: string = cloudServiceBaseUrl) {}

  /** Only the reply's `success` counts; a failure gives the reply's message. */
  async submitFeedback(body: globalThis.FormData): Promise<ServiceResult<true>> {
    try {
      const reply = await postWithClient(getHttpClient(), this.cloudBaseUrl + FEEDBACK_PATH, body, { destination: 'cloud' });
      if (reply.signOutForced) return { ok: false, message: reply.message, signedOut: true };
      if (reply.success !== true) return { ok: false, message: reply.message || NETWORK_FAILURE };
      return { ok: true, value: true };
    } catch {
      return { ok: false, message: NETWORK_FAILURE };
    }
  }
}
