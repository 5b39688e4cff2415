// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, RouteProvider } from '../../ui/nav/navigator';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { ServerErrorPage } from './ServerErrorPage';
import { freshCore } from '../../test/setup';
import { testRoot } from '../../test/dom';

const dom = testRoot();
beforeEach(() => {
  freshCore('web');
  appNavigator.animate = false;
  appNavigator.resetTo('app', null);
});

/**
 * Takes the navigator's top route at the time of the call, so a push has to come before rendering
 * for the element to sit on the pushed route.
 */
function renderOnTop(el: ReactNode) {
  act(() => dom.root.render(<RouteProvider value={appNavigator.top}>{el}</RouteProvider>));
}
const backButtons = () => dom.host.querySelectorAll('button[aria-label="返回"]').length;
const buttonNamed = (name: string) => [...dom.host.querySelectorAll('button')].find((b) => b.textContent === name)!;

describe('ServerErrorPage', () => {
  it('has its own app bar as a page, none inside a page that shows one', () => {
    renderOnTop(<ServerErrorPage />);
    expect(backButtons()).toBe(1);
    // With embedded left out the page asks its surroundings, finds this frame's bar and adds none;
    // a second back button would mean it had drawn its own.
    renderOnTop(
      <PageScaffold appBar={<PageAppBar title="作业" />}>
        <ServerErrorPage />
      </PageScaffold>,
    );
    expect(backButtons()).toBe(1);
    // An explicit embedded wins over what the surroundings say, so no bar is drawn although
    // nothing around the page has one.
    renderOnTop(<ServerErrorPage embedded />);
    expect(backButtons()).toBe(0);
  });

  it('关闭 pops its route, but never the last page', () => {
    // The depth is now 2: the first 关闭 brings it to 1, and the second finds only the last page and
    // must leave it there.
    void appNavigator.push('app', null);
    renderOnTop(<ServerErrorPage />);
    act(() => buttonNamed('关闭').click());
    expect(appNavigator.depth).toBe(1);
    renderOnTop(<ServerErrorPage />);
    act(() => buttonNamed('关闭').click());
    expect(appNavigator.depth).toBe(1);
  });
});
