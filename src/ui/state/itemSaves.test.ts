import { describe, expect, it } from 'vitest';
import type { ServiceResult } from '../../services/frame';
import { ItemSaves } from './itemSaves';

type MarkTeacher = { user: string | null; name: string | null };
const TeacherChanges = ItemSaves<MarkTeacher>;

function rig() {
  const sent: { key: string; user: string | null; answer: (r: ServiceResult<true>) => void }[] = [];
  const shown: string[] = [];
  const toasts: string[] = [];
  const changes = new TeacherChanges(
    (key, t) => new Promise((resolve) => sent.push({ key, user: t.user, answer: resolve })),
    (key, t) => shown.push(`${key}:${t.name}`),
    (m) => toasts.push(m),
  );
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { sent, shown, toasts, changes, settle };
}

const T = (user: string): MarkTeacher => ({ user, name: user.toUpperCase() });

describe('marking teacher changes', () => {
  it('shows a change at once and sends one item’s changes one after another', async () => {
    const r = rig();
    void r.changes.change('q1', T('a'), T('b'));
    void r.changes.change('q1', T('b'), T('c'));
    void r.changes.change('q2', T('a'), T('d'));
    await r.settle();
    expect(r.shown).toEqual(['q1:B', 'q1:C', 'q2:D']);
    expect(r.sent.map((s) => `${s.key}:${s.user}`)).toEqual(['q1:b', 'q2:d']);
    r.sent[0].answer({ ok: true, value: true });
    await r.settle();
    expect(r.sent.map((s) => `${s.key}:${s.user}`)).toEqual(['q1:b', 'q2:d', 'q1:c']);
  });

  it('a refused last change puts back the teacher the server accepted; a refused earlier one only tells', async () => {
    const r = rig();
    void r.changes.change('q1', T('a'), T('b'));
    void r.changes.change('q1', T('b'), T('c'));
    await r.settle();
    r.sent[0].answer({ ok: false, message: '服务器忙' });
    await r.settle();
    expect(r.toasts).toEqual(['服务器忙']);
    expect(r.shown).toEqual(['q1:B', 'q1:C']);
    r.sent[1].answer({ ok: false, message: '无权操作该试卷' });
    await r.settle();
    expect(r.shown).toEqual(['q1:B', 'q1:C', 'q1:A']);
  });

  it('after the page closed a reply changes nothing and shows nothing', async () => {
    const r = rig();
    void r.changes.change('q1', T('a'), T('b'));
    r.changes.close();
    await r.settle();
    r.sent[0].answer({ ok: false, message: '服务器忙' });
    await r.settle();
    expect([r.toasts, r.shown]).toEqual([[], ['q1:B']]);
  });
});
