import { describe, expect, it, vi } from 'vitest';
import { OK_ENVELOPE } from '../test/replyServer';
import { coreOnReplyServer } from '../test/setup';
import { state } from '../core/session';
import { f, record } from '../records/engine';
import { as, callMethod, method, NETWORK_FAILURE, type Conversion, type FailureVariant } from './frame';

const server = coreOnReplyServer();

const Row = record('Row', 'tolerant', { id: f.int() });
const StrictRow = record('StrictRow', 'strict', { id: f.int() });

const ok = (data: string, extra = '') => ({ body: `{"data":${data},"message":"","success":true,"code":200${extra}}` });
const refused = { body: '{"data":null,"message":"不允许","success":false,"code":200}' };

async function run(convert: Conversion<unknown>, reply: { body: string }, failure?: FailureVariant) {
  server.script(reply);
  return callMethod(method({ path: '/api/m', post: 'form', convert, failure }));
}

describe('conversion kinds', () => {
  it.each([
    ['flag ignores data', as.flag(), ok('"x"'), { ok: true, value: true }],
    ['record from an object', as.record(Row), ok('{"id":1}'), { ok: true, value: { id: 1 } }],
    ['record with null data fails', as.record(Row), ok('null'), { ok: false, message: NETWORK_FAILURE }],
    ['record from map gives null for null data', as.recordFromMap(Row), ok('null'), { ok: true, value: null }],
    ['record from map refuses an array', as.recordFromMap(Row), ok('[]'), { ok: false, message: NETWORK_FAILURE }],
    ['record list keeps order', as.recordList(Row), ok('[{"id":1},{"id":2},{"id":3}]'), { ok: true, value: [{ id: 1 }, { id: 2 }, { id: 3 }] }],
    ['record list with null data fails', as.recordList(Row), ok('null'), { ok: false, message: NETWORK_FAILURE }],
    ['record list of an object fails', as.recordList(Row), ok('{"id":1}'), { ok: false, message: NETWORK_FAILURE }],
    ['strict items fail on a null item', as.recordList(StrictRow), ok('[null,{"id":1}]'), { ok: false, message: NETWORK_FAILURE }],
    ['record list or null', as.recordListOrNull(Row), ok('null'), { ok: true, value: null }],
    ['strict record or null gives null for null data', as.recordOrNull(StrictRow), ok('null'), { ok: true, value: null }],
    ['strict record or null refuses an array', as.recordOrNull(StrictRow), ok('[]'), { ok: false, message: NETWORK_FAILURE }],
    ['paged list without rowcount', as.pagedList(Row), ok('[]'), { ok: true, value: { data: [], rowcount: null } }],
    ['paged list with rowcount', as.pagedList(Row), ok('[{"id":1}]', ',"rowcount":41'), { ok: true, value: { data: [{ id: 1 }], rowcount: 41 } }],
    ['key integer', as.keyInteger(), ok('{"orderId":12}'), { ok: true, value: '12' }],
    ['key integer above 2^53 keeps its digits', as.keyInteger(), ok('{"orderId":9007199254740993}'), { ok: true, value: '9007199254740993' }],
    ['key integer absent', as.keyInteger(), ok('{}'), { ok: true, value: null }],
    ['integer', as.integer(), ok('5'), { ok: true, value: 5 }],
    ['integer refuses a fraction', as.integer(), ok('5.5'), { ok: false, message: NETWORK_FAILURE }],
    ['parsed integer', as.parsedInteger(), ok('"7"'), { ok: true, value: 7 }],
    ['parsed integer of x', as.parsedInteger(), ok('"x"'), { ok: true, value: 0 }],
    ['parsed integer of ""', as.parsedInteger(), ok('""'), { ok: true, value: 0 }],
    ['parsed integer of null fails', as.parsedInteger(), ok('null'), { ok: false, message: NETWORK_FAILURE }],
    ['server time', as.serverTime(), ok('{"serverDateTimeNow":"2026-12-28 10:00:00"}'), { ok: true, value: { serverDateTimeNow: '2026-12-28 10:00:00' } }],
    ['server time without the key', as.serverTime(), ok('{}'), { ok: true, value: { serverDateTimeNow: null } }],
  ])('%s', async (_, convert, reply, expected) => {
    expect(await run(convert, reply)).toEqual(expected);
  });
});

describe('failure variants', () => {
  it.each([
    ['standard', undefined, refused, { ok: false, message: '不允许' }],
    ['null on failure', 'nullOnFailure' as const, refused, { ok: true, value: null }],
    ['null on failure, bad data', 'nullOnFailure' as const, ok('{"serverDateTimeNow":5}'), { ok: true, value: null }],
    ['false on failure', 'falseOnFailure' as const, refused, { ok: true, value: false }],
    ['empty paged list on failure', 'emptyPagedList' as const, refused, { ok: true, value: { data: null, rowcount: 0 } }],
    ['empty paged list for null data', 'emptyPagedList' as const, ok('null'), { ok: true, value: { data: null, rowcount: 0 } }],
  ])('%s', async (_, failure, reply, expected) => {
    const convert = failure === 'emptyPagedList' ? as.pagedList(Row) : as.serverTime();
    expect(await run(convert, reply, failure)).toEqual(expected);
  });

  it('fails without a base URL and posts nothing', async () => {
    state.apiBaseUrl = null;
    expect(await callMethod(method({ path: '/api/m', post: 'form', convert: as.flag() }))).toEqual({ ok: false, message: NETWORK_FAILURE });
    expect(server.received).toEqual([]);
  });

  it('posts each call exactly once, even when it fails', async () => {
    server.script({ drop: true });
    await callMethod(method({ path: '/api/m', post: 'form', convert: as.flag() }));
    expect(server.received.length).toBe(1);
  });
});

describe('abort signal', () => {
  it.each(['form', 'appoint', 'multipart'] as const)('aborting a %s call ends it at once as a failure; another call goes on', async (post) => {
    state.appointApiBaseUrl = server.url;
    server.script({ delayMs: 3000 }, { delayMs: 100, body: OK_ENVELOPE });
    const d = method({ path: '/api/m', post, convert: as.flag() });
    const ctl = new AbortController();
    const started = Date.now();
    const aborted = callMethod(d, { form: { a: '1' }, signal: ctl.signal });
    await vi.waitFor(() => expect(server.received.length).toBe(1));
    const other = callMethod(d, { form: { a: '2' }, signal: new AbortController().signal });
    ctl.abort();
    expect((await aborted).ok).toBe(false);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await other).toEqual({ ok: true, value: true });
  });
});
