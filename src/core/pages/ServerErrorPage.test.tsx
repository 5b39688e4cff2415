// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, RouteProvider } from '../../ui/navigator';
import { PageAppBar, PageScaffold } from '../../ui/AppBar';
import { ServerErrorPage } from './ServerErrorPage';
import { freshCore } from '../../test/setup';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  freshCore('web');
  appNavigator.animate = false;
  appNavigator.resetTo('app', null);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function renderOnTop(el: ReactNode) {
  act(() => root.render(<RouteProvider value={appNavigator.top}>{el}</RouteProvider>));
}
const backButtons = () => host.querySelectorAll('button[aria-label="返回"]').length;
const buttonNamed = (name: string) => [...host.querySelectorAll('button')].find((b) => b.textContent === name)!;

describe('ServerErrorPage', () => {
  it('has its own app bar as a page, none inside a page that shows one', () => {
    renderOnTop(<ServerErrorPage />);
    expect(backButtons()).toBe(1);
    renderOnTop(
      <PageScaffold appBar={<PageAppBar title="作业" />}>
        <ServerErrorPage />
      </PageScaffold>,
    );
    expect(backButtons()).toBe(1);
    renderOnTop(<ServerErrorPage embedded />);
    expect(backButtons()).toBe(0);
  });

  it('关闭 pops its route, but never the last page', () => {
    void appNavigator.push('app', null);
    renderOnTop(<ServerErrorPage />);
    act(() => buttonNamed('关闭').click());
    expect(appNavigator.depth).toBe(1);
    renderOnTop(<ServerErrorPage />);
    act(() => buttonNamed('关闭').click());
    expect(appNavigator.depth).toBe(1);
  });
});
