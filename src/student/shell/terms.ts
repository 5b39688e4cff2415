// The terms a student may pick: the configuration's terms with an id above 0, in its order.
import { state } from '../../core/session';
import type { TermInfo } from '../../core/appConfig';
import type { ChoiceItem } from '../../ui/sheets/sheets.logic';

export interface Term {
  /** Digit text. */
  termID: string;
  subName: string;
}

/** A term id above 0 (digit text of any length). */
export function isPickableTermId(id: string | null | undefined): id is string {
  return typeof id === 'string' && /^\d+$/.test(id) && /[1-9]/.test(id);
}

export function pickableTerms(terms: readonly (TermInfo | null)[] | null | undefined = state.appConfig?.termKinds): Term[] {
  return (terms ?? []).flatMap((t) => (t && isPickableTermId(t.termID) ? [{ termID: t.termID, subName: t.subName ?? '' }] : []));
}

/** The configuration's term of an id, whatever the id (a page opened with term 0 shows and asks for that term);
 *  an id the configuration lacks gives the first pickable term. */
export function configTermOf(id: string | null | undefined, terms: readonly (TermInfo | null)[] | null | undefined = state.appConfig?.termKinds): Term | null {
  const t = (terms ?? []).find((k) => k?.termID !== null && k?.termID !== undefined && k.termID === id);
  return t?.termID ? { termID: t.termID, subName: t.subName ?? '' } : termOf(id, pickableTerms(terms));
}

/** The term of an id; a term list without it gives its first term (or none at all). */
export function termOf(id: string | null | undefined, terms: readonly Term[]): Term | null {
  return terms.find((t) => t.termID === id) ?? terms[0] ?? null;
}

export function termChoices(terms: readonly Term[]): ChoiceItem<string>[] {
  return terms.map((t) => ({ label: t.subName, value: t.termID }));
}
