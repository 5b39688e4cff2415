/*
 * Checks how a finished request is reported to callers: a RequestError plus a connectivity answer
 * becomes a local code and message, and a JSON reply becomes an ApiResponse and goes back to text.
 * The mapping cases are table rows run through one test body, with connectivity passed in as a
 * stub, so no network is touched. The envelope cases start from JSON text through parseJson,
 * because codes and row counts must arrive as JsonNum rather than plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../json';
import { apiResponseFromJson, apiResponseToJson, mapRequestError, RequestError, type RequestErrorKind, type RequestErrorCause } from './envelope';

const online = async () => true;
const offline = async () => false;

describe('mapRequestError', () => {
  // Columns are title, error, connectivity stub, expected code and expected message. Offline wins
  // over the cause for the kind other (1000), while badStatus with the same socket cause skips the
  // query and gives 1002.
  const rows: [string, RequestError | null, () => Promise<boolean>, number, string][] = [
    ['other, no network', new RequestError('other', 'socket'), offline, 1000, '网络不可用，请检查您的网络'],
    ['other, socket', new RequestError('other', 'socket'), online, 1002, '网络异常，请检查您的网络'],
    ['bad status, socket (no connectivity check)', new RequestError('badStatus', 'socket', 500), offline, 1002, '网络异常，请检查您的网络'],
    ['other, http protocol', new RequestError('other', 'http'), online, 1003, '服务器异常，请稍后重试'],
    ['other, format', new RequestError('other', 'format'), online, 1001, '数据解析错误'],
    ['bad status 401', new RequestError('badStatus', null, 401), online, 1000, '未授权访问'],
    ['bad status 500', new RequestError('badStatus', null, 500), online, 1000, '返回未知异常，请稍后重试'],
    ['other, nothing known', new RequestError('other'), online, 1000, '返回未知异常，请稍后重试'],
    ['connect time-out', new RequestError('connectTimeout'), offline, 1004, '网络连接超时，请检查网络设置'],
    ['send time-out', new RequestError('sendTimeout'), online, 1004, '服务器异常，请稍后重试'],
    ['receive time-out', new RequestError('receiveTimeout'), online, 1004, '网络连接超时，请检查网络设置'],
    ['cancelled', new RequestError('cancelled'), online, 1005, '请求已被取消'],
    ['no error', null, online, 9999, '未知异常'],
    ['unknown kind', new RequestError('bogus' as RequestErrorKind, 'x' as RequestErrorCause), online, 9999, '未知异常'],
  ];
  it.each(rows)('%s', async (_, error, net, code, message) => {
    expect(await mapRequestError(error, net)).toEqual({ code, success: false, message });
  });

  it('asks for connectivity only for the kind other', async () => {
    let asked = 0;
    // The comma expression counts the call and then yields true, so the mapping carries on as if
    // online.
    const net = async () => (asked++, true);
    await mapRequestError(new RequestError('badStatus', null, 500), net);
    await mapRequestError(new RequestError('receiveTimeout'), net);
    expect(asked).toBe(0);
    await mapRequestError(new RequestError('other'), net);
    expect(asked).toBe(1);
  });
});

describe('ApiResponse', () => {
  it('reads rowcount as null when absent or null and fails without message, success or code', () => {
    expect(apiResponseFromJson(parseJson('{"data":[1],"message":"","success":true,"code":200}')).rowcount).toBeNull();
    expect(apiResponseFromJson(parseJson('{"data":null,"message":"","success":true,"code":200,"rowcount":null}')).rowcount).toBeNull();
    // A success of "true" as text is refused, not converted.
    for (const bad of ['{"success":true,"code":200}', '{"message":"","code":200}', '{"message":"","success":true}', '{"message":"","success":"true","code":200}', '[]', 'null']) {
      expect(() => apiResponseFromJson(parseJson(bad))).toThrow();
    }
  });
  it('writes data, message, code, success, rowcount in that order', () => {
    // The input keys are deliberately shuffled, so the expected order can come only from
    // apiResponseToJson; 1.0 must also keep its literal.
    const r = apiResponseFromJson(parseJson('{"rowcount":3,"code":200,"success":true,"message":"m","data":{"a":1.0}}'));
    expect(stringifyJson(apiResponseToJson(r))).toBe('{"data":{"a":1.0},"message":"m","code":200,"success":true,"rowcount":3}');
  });
});
