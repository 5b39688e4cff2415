// Layout faults of a view as its host really shows it (a tab of a pager, a page of a host page, a sheet, a dialog):
// a scroll box squeezed far below the space around it while its content overflows, content clipped where nothing
// scrolls, a box drawn smaller than its own fixed width or height, a circle drawn as an ellipse, and named content
// that lies outside what can be seen.
import type { Locator, Page } from '@playwright/test';
import { expect, type Demo } from './fixtures';
import { animationsEnded } from './helpers';
import { box, type Box } from './measure';

export interface LayoutCheck {
  /** CSS selectors, inside the host, of boxes whose faults are the view's own design (each with its reason). */
  allow?: Record<string, string>;
  /** Content that must be seen without scrolling. */
  inView?: Locator[];
}

/** One line per fault; an empty list when the view fills its host as drawn. */
export async function layoutFaults(host: Locator, check: LayoutCheck = {}): Promise<string[]> {
  const faults = await host.evaluate((root, allow: string[]) => {
    const out: string[] = [];
    const allowed = (el: Element) => allow.some((s) => el.closest(s));
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.getAttribute('role');
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${text ? ` "${text}"` : ''}`;
    };
    const shown = (el: Element) => {
      const cs = getComputedStyle(el);
      if (cs.display === 'none' || cs.visibility === 'hidden') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 || r.height > 0;
    };
    const hostRect = root.getBoundingClientRect();
    const els = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) => !(el instanceof SVGElement) && !['TEXTAREA', 'INPUT', 'SELECT', 'IFRAME', 'CANVAS', 'IMG', 'VIDEO'].includes(el.tagName));

    // Boxes that hide or scroll what overflows them.
    for (const el of els) {
      if (!shown(el) || allowed(el)) continue;
      const cs = getComputedStyle(el);
      const over = el.scrollHeight - el.clientHeight;
      if (over <= 8) continue;
      const r = el.getBoundingClientRect();
      if (/auto|scroll/.test(cs.overflowY)) {
        // Squeezed: the box could be twice as tall inside its host, and its content needs it.
        const room = Math.min(hostRect.bottom, innerHeight) - r.top;
        if (el.clientHeight < room / 2 && over > el.clientHeight / 2) out.push(`squeezed scroll box ${name(el)}: ${Math.round(el.clientHeight)} high in ${Math.round(room)} of room, content ${el.scrollHeight}`);
      } else if (/hidden|clip/.test(cs.overflowY)) {
        // Clipped text that nothing scrolls to: a text box's own line clamp is its design.
        const lost = Array.from(el.querySelectorAll('*')).some((c) => {
          if (!shown(c) || allowed(c)) return false;
          const cr = c.getBoundingClientRect();
          const ownText = Array.from(c.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
          return ownText && cr.top >= r.bottom - 1 && cr.height > 0;
        });
        if (lost) out.push(`clipped content in ${name(el)}: ${Math.round(el.clientHeight)} high, content ${el.scrollHeight}`);
      }
    }

    // Fixed sizes: a px width or height set on the box itself (inline or by a rule) that it is not drawn at.
    const declared = new Map<Element, { width?: string; height?: string }>();
    const note = (el: Element, w: string, h: string) => {
      if (!root.contains(el)) return;
      const d = declared.get(el) ?? {};
      if (/^\d+(\.\d+)?px$/.test(w)) d.width = w;
      if (/^\d+(\.\d+)?px$/.test(h)) d.height = h;
      if (d.width || d.height) declared.set(el, d);
    };
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (!(rule instanceof CSSStyleRule) || /:(hover|focus|active|before|after)/.test(rule.selectorText)) continue;
        const w = rule.style.width;
        const h = rule.style.height;
        if (!w && !h) continue;
        let hits: NodeListOf<Element>;
        try {
          hits = root.querySelectorAll(rule.selectorText);
        } catch {
          continue;
        }
        hits.forEach((el) => note(el, w, h));
      }
    }
    for (const el of els) if (el instanceof HTMLElement) note(el, el.style.width, el.style.height);
    for (const [el, d] of declared) {
      if (!shown(el) || allowed(el)) continue;
      const cs = getComputedStyle(el);
      for (const k of ['width', 'height'] as const) {
        const want = d[k];
        if (!want) continue;
        // A table row's or cell's height is the least it is drawn at: the row takes its tallest cell.
        if (k === 'height' && /^table-(row|cell)$/.test(cs.display)) continue;
        const min = cs.getPropertyValue(k === 'width' ? 'min-width' : 'min-height');
        const max = cs.getPropertyValue(k === 'width' ? 'max-width' : 'max-height');
        if (max !== 'none' || (min !== '0px' && min !== 'auto')) continue;
        const got = parseFloat(cs.getPropertyValue(k));
        if (Math.abs(got - parseFloat(want)) > 0.5) out.push(`${k} of ${name(el)}: ${Math.round(got * 10) / 10}px drawn, ${want} set`);
      }
    }

    // Circles: a box rounded by half its size in both directions is drawn as wide as it is high.
    for (const el of els) {
      if (!shown(el) || allowed(el)) continue;
      const cs = getComputedStyle(el);
      if (cs.borderTopLeftRadius !== '50%') continue;
      // Only a painted circle: a round ink area around other content draws nothing of its own.
      if (cs.backgroundColor === 'rgba(0, 0, 0, 0)' && cs.backgroundImage === 'none' && !parseFloat(cs.borderTopWidth) && cs.boxShadow === 'none') continue;
      const r = el.getBoundingClientRect();
      if (Math.abs(r.width - r.height) > 0.5) out.push(`circle ${name(el)} drawn ${Math.round(r.width)} × ${Math.round(r.height)}`);
    }
    return out;
  }, Object.keys(check.allow ?? {}));

  for (const l of check.inView ?? []) {
    const seen = await l.first().evaluate((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return 'has no size';
      let top = 0;
      let bottom = innerHeight;
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflowY === 'visible') continue;
        const pr = p.getBoundingClientRect();
        top = Math.max(top, pr.top);
        bottom = Math.min(bottom, pr.bottom);
      }
      return r.top >= top - 0.5 && r.bottom <= bottom + 0.5 ? null : `lies at ${Math.round(r.top)}–${Math.round(r.bottom)}, seen ${Math.round(top)}–${Math.round(bottom)}`;
    });
    if (seen) faults.push(`${String(l)} ${seen}`);
  }
  return faults;
}

/** The two phone sizes the tables measure at: a tall phone, and a small one for the views marked `small`. */
export const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** A view as an entry of a table opened it: its host, and what the view's Part fixes in it. */
export interface Shown extends LayoutCheck {
  /** The host's box: the layout check looks at everything inside it. */
  host: Locator;
  /** Fixed sizes the Part gives, as [box, width, height]. */
  sizes?: [Locator, number, number][];
  /** Boxes the Part centres in an area, as [box, area]. */
  centred?: [Locator, Box][];
  /** Boxes that fill the pager page (or the grading page) they stand in, edge to edge. */
  fill?: Locator[];
}

/** One view of a table: how a user opens it, in which generations (null: before any campus is chosen). */
export interface HostedEntry<G extends 1 | 2 | null = 1 | 2> {
  view: string;
  gens: readonly G[];
  /** Tall enough to be measured at 360 × 640 too. */
  small?: boolean;
  open(page: Page, gen: G, demo: Demo): Promise<Shown>;
}

/** The entries and generations a table measures at a phone size (the small phone only for `small` entries), each
 * with its test's title. */
export function tableRows<E extends HostedEntry<1 | 2 | null>>(entries: readonly E[], viewport: (typeof PHONES)[number]): [E, E['gens'][number], string][] {
  return entries
    .filter((e) => viewport !== PHONES[1] || e.small)
    .flatMap((e) => e.gens.map((gen) => [e, gen, `${gen ? `gen ${gen}: ` : ''}${e.view}`] as [E, E['gens'][number], string]));
}

/** Checks a view an entry opened, once its motion has ended: its fixed sizes, centred boxes, boxes that fill their
 * page, and its layout faults. */
export async function expectDrawn(shown: Shown): Promise<void> {
  await animationsEnded(shown.host);
  for (const [l, w, h] of shown.sizes ?? []) {
    const b = await box(l);
    expect([b.w, b.h], `${String(l)} drawn ${b.w} × ${b.h}`).toEqual([w, h]);
  }
  for (const [l, area] of shown.centred ?? []) {
    const b = await box(l);
    const off = [b.x + b.w / 2 - (area.x + area.w / 2), b.y + b.h / 2 - (area.y + area.h / 2)].map((d) => Math.round(Math.abs(d)));
    expect(off, `${String(l)} off the centre of ${JSON.stringify(area)}`).toEqual([0, 0]);
  }
  for (const l of shown.fill ?? []) {
    const edges = await l.evaluate((el) => {
      const host = el.parentElement!.closest('[data-page-index], [data-testid="paper-grading-page"]')!;
      const [a, b] = [el.getBoundingClientRect(), host.getBoundingClientRect()];
      return [a.left - b.left, a.top - b.top, b.right - a.right, b.bottom - a.bottom].map((v) => Math.round(v * 10) / 10);
    });
    expect(edges, `${String(l)} fills its host`).toEqual([0, 0, 0, 0]);
  }
  expect(await layoutFaults(shown.host, { inView: shown.inView, allow: shown.allow })).toEqual([]);
}
