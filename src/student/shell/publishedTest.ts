// The local notification of a newly published online test (only at apiVersion 18) and its tap's payload.
import type { LocalNotice } from '../../platform';
import { parseJson, isJsonObject, JsonNum, stringifyJson } from '../../core/json';

export const PUBLISH_NOTICE_TYPE = 'publish_usertest';
/** The only server version that shows the notification. */
export const NOTIFYING_API_VERSION = 18;

export interface PublishedTest {
  courseId: string;
  saveKindId: string;
  title: string;
  content: string;
}

/** {"noticeType", "saveKindId", "courseId"} with the two ids as JSON integers. */
export function publishedTestPayload(saveKindId: string, courseId: string): string {
  return stringifyJson({ noticeType: PUBLISH_NOTICE_TYPE, saveKindId: JsonNum.int(saveKindId), courseId: JsonNum.int(courseId) });
}

/** The notice for a published test, or null when this server version shows none (or an id is no integer). */
export function publishedTestNotice(e: PublishedTest, apiVersion: number | null | undefined): LocalNotice | null {
  if (apiVersion !== NOTIFYING_API_VERSION) return null;
  if (!/^-?\d+$/.test(e.saveKindId) || !/^-?\d+$/.test(e.courseId)) return null;
  return { id: 0, title: e.title, body: e.content, payload: publishedTestPayload(e.saveKindId, e.courseId), channelId: `usertest_channel_${e.saveKindId}`, channelName: '在线测试发布' };
}

/** The ids of a tapped notice's payload, or null when it is none of ours. */
export function parsePublishedTestPayload(payload: string | null | undefined): { saveKindId: string; courseId: string } | null {
  if (!payload) return null;
  let json;
  try {
    json = parseJson(payload);
  } catch {
    return null;
  }
  if (!isJsonObject(json) || json.noticeType !== PUBLISH_NOTICE_TYPE) return null;
  const { saveKindId, courseId } = json;
  if (!(saveKindId instanceof JsonNum) || !(courseId instanceof JsonNum) || !saveKindId.isInteger || !courseId.isInteger) return null;
  return { saveKindId: saveKindId.toString(), courseId: courseId.toString() };
}
