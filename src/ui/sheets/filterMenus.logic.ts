// Choices of the drop-down filter menus: which entry is chosen, what the bar shows and what a choice reports.

/** "unlimit" is the menu's "any" entry: choosing it shows the menu's own title again. */
export type FilterChoiceType = 'radio' | 'unlimit';

export interface FilterChoice {
  title: string;
  value: string;
  type: FilterChoiceType;
}

export interface FilterMenu {
  key: string;
  title: string;
  /** The value chosen at first. */
  value: string;
  choices: readonly FilterChoice[];
}

/** The chosen value of each menu a choice has been made in. */
export type FilterPicks = Readonly<Record<string, string>>;

/** What a menu's header shows: the chosen entry's title, or the menu's title when nothing or "any" is chosen. */
export function menuLabel(menu: FilterMenu, picks: FilterPicks): string {
  const value = picks[menu.key];
  if (value === undefined) return menu.title;
  const c = menu.choices.find((x) => x.value === value);
  return !c || c.type === 'unlimit' ? menu.title : c.title;
}

/** Whether an entry is the menu's current choice (its start value until one is made). */
export function isChosen(menu: FilterMenu, picks: FilterPicks, choice: FilterChoice): boolean {
  return (picks[menu.key] ?? menu.value) === choice.value;
}

/** The picks after choosing an entry of a menu; the other menus keep theirs. */
export function pick(picks: FilterPicks, menu: FilterMenu, choice: FilterChoice): FilterPicks {
  return { ...picks, [menu.key]: choice.value };
}
