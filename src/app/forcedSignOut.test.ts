/*
 * Runs the real handler against the real event bus, with the navigator and the dialog mocked to
 * write into one shared log. The reset entry notes whether a session still exists at that moment,
 * which is how the order of session clearing and stack reset shows in the result for each role.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories run before the file's ordinary constants exist, so the log they write to has to
 * be created by vi.hoisted.
 */
const seen = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('../ui/nav/navigator', () => ({ resetToNamed: (name: string) => void seen.log.push(`reset ${name}, ${state.userSession ? 'signed in' : 'signed out'}`) }));
vi.mock('../ui/feedback/dialogs', () => ({
  messageContent: (text: string) => text,
  showConfirmDialog: async (content: string, _onConfirm: unknown, title: string) => void seen.log.push(`${title} ${content}`),
}));

import { getEventBus, SignOutRequiredEvent, type Subscription } from '../core/events';
import { state, UnreadCountModel } from '../core/session';
import { freshCore, signedInAs } from '../test/setup';
import { installForcedSignOut } from './forcedSignOut';

let sub: Subscription | null = null;
afterEach(() => sub?.cancel());

async function signOutAs(roleName: string) {
  freshCore();
  signedInAs('t', { roleName, role: roleName as never });
  seen.log.length = 0;
  const unread = new UnreadCountModel();
  unread.setUnreadCount(4);
  sub = installForcedSignOut(unread);
  getEventBus().publish(new SignOutRequiredEvent(true, '账号已在别处登录'));
  await vi.waitFor(() => expect(state.userSession).toBeNull());
  // For a student the session is cleared before the reset, so a null session alone does not mean
  // the reset has been logged yet.
  await vi.waitFor(() => expect(seen.log).toHaveLength(2));
  return { log: seen.log, unread: unread.unreadCount };
}

describe('the forced sign-out', () => {
  it.each([
    ['teacher', 'reset login-page, signed in', 4],
    ['assistant', 'reset login-page, signed in', 4],
    ['student', 'reset login-page, signed out', 0],
  ])('%s: after the dialog the stack is reset (%s); the unread count is %i', async (role, reset, count) => {
    expect(await signOutAs(role)).toEqual({ log: ['提醒 账号已在别处登录', reset], unread: count });
  });
});
