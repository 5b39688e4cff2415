// @vitest-environment happy-dom
// A main page tab's status-bar icons (the student's mine tab asks for light ones): asked for while the tab shows and
// its page is on top, again after a page above it closes; not while another tab shows or a dialog is above.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeStatusBar } from '../../platform/statusBar';
import { freshCore, signedInAs } from '../../test/setup';
import StudentMineTab from './StudentMineTab';
import { appNavigator } from '../../ui/nav/navigator';
import { NavigatorView } from '../../ui/nav/NavigatorView';
import { testRoot } from '../../test/dom';
import { MainShell, type ShellTab } from '../../ui/frame/MainShell';

const dom = testRoot();
let statusBar: FakeStatusBar;

const tabs: ShellTab[] = [
  { key: 'homePage', label: 'home', icon: null, activeIcon: null, page: <p>home</p> },
  { key: 'mine', label: 'mine', icon: null, activeIcon: null, page: <StudentMineTab gen={2} /> },
];

/** Lets the status-bar module's dynamic import settle. */
const settle = () => act(async () => {});

beforeEach(() => {
  statusBar = freshCore('android').statusBar;
  signedInAs('t');
  appNavigator.animate = false;
  dom.render(<NavigatorView errorPage={(e) => <pre>{String(e)}</pre>} />);
  act(() => appNavigator.resetTo('app', <MainShell tabs={tabs} testId="shell" />));
});
afterEach(() => {
  act(() => {
    while (appNavigator.depth) appNavigator.pop();
  });
});

describe('the mine tab\'s status-bar icons', () => {
  it('are asked for when the tab shows, again when a page above closes, and not for a dialog or another tab', async () => {
    const bar = () => [...dom.host.querySelectorAll<HTMLElement>('[role="tab"]')];
    act(() => bar()[1].click());
    await settle();
    expect(statusBar.styles).toEqual(['light']);

    act(() => void appNavigator.push('app', <p>white page</p>));
    await settle();
    act(() => appNavigator.pop());
    await settle();
    expect(statusBar.styles).toEqual(['light', 'light']);

    act(() => void appNavigator.push('dialog', <p>dialog</p>));
    await settle();
    act(() => appNavigator.pop());
    await settle();
    act(() => bar()[0].click());
    await settle();
    expect(statusBar.styles).toEqual(['light', 'light']);
  });
});
