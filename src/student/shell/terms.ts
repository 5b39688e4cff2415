// The terms a student may pick: the configuration's terms with an id above 0, in its order.
import { state } from '../../core/session';
import type { TermInfo } from '../../core/appConfig';
import type { ChoiceItem } from '../../ui/sheets/sheets.logic';

export interface Term {
  termID: number;
  subName: string;
}

export function pickableTerms(terms: readonly (TermInfo | null)[] | null | undefined = state.appConfig?.termKinds): Term[] {
  return (terms ?? []).flatMap((t) => (t && typeof t.termID === 'number' && t.termID > 0 ? [{ termID: t.termID, subName: t.subName ?? '' }] : []));
}

/** The term of an id; a term list without it gives its first term (or none at all). */
export function termOf(id: number | null | undefined, terms: readonly Term[]): Term | null {
  return terms.find((t) => t.termID === id) ?? terms[0] ?? null;
}

export function termChoices(terms: readonly Term[]): ChoiceItem<number>[] {
  return terms.map((t) => ({ label: t.subName, value: t.termID }));
}
