// The two-line title of the work pages' blue app bars: the page's title over the term's name.
export function TermTitle({ title, term }: { title: string; term: string }) {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.25 }}>
      <span style={{ color: '#fff', fontSize: 18 }}>{title}</span>
      <span data-testid="term-name" style={{ color: 'rgba(255,255,255,0.7)', fontSize: 12, fontWeight: 400 }}>
        {term}
      </span>
    </span>
  );
}

/** The name of the first configured term with this id ("" when none). */
export function termName(terms: readonly ({ termID?: string | null; subName?: string | null } | null)[] | undefined, termId: string): string {
  const t = terms?.find((x) => x !== null && x.termID === termId);
  return t?.subName ?? '';
}
