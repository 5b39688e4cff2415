// The chosen campus: kept in the preferences store, turned from a campus list item, and the role-tab URL rule.
import { parseJson, stringifyJson, isJsonObject } from '../../core/json';
import { getPlatform } from '../../platform';
import { CampusEntry, type CampusListItem } from '../../records/signin';
import { CAMPUS_ENTRY_KEY } from './savedState';

export { CAMPUS_ENTRY_KEY };

export type RoleTab = 'stu' | 'tc';

export async function saveCampusEntry(entry: CampusEntry): Promise<void> {
  await getPlatform().preferences.setString(CAMPUS_ENTRY_KEY, stringifyJson(CampusEntry.write(entry)));
}

/** The saved entry, or null when none is saved; throws when the text cannot be read. */
export async function loadSavedCampusEntry(): Promise<CampusEntry | null> {
  const text = await getPlatform().preferences.getString(CAMPUS_ENTRY_KEY);
  if (text === null || text === '') return null;
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('stored campus entry is not an object');
  return CampusEntry.read(json);
}

/** The API URL a role tab uses on a campus of this kind ("all": by tab; "tc": teacher URL; anything else: student URL). */
export function urlForRoleTab(apiKind: string | null | undefined, tab: RoleTab, stuUrl: string | null | undefined, tcUrl: string | null | undefined): string | null {
  if (apiKind === 'all') return (tab === 'tc' ? tcUrl : stuUrl) ?? null;
  if (apiKind === 'tc') return tcUrl ?? null;
  return stuUrl ?? null;
}

export function entryFromItem(item: CampusListItem, tab: RoleTab): CampusEntry {
  const isAll = item.apiKind === 'all';
  return {
    entryCode: item.entryCode ?? null,
    entryName: item.entryName ?? null,
    stuApiUrl: item.apiUrl ?? null,
    tcApiUrl: item.tcApiUrl ?? null,
    deployMode: item.deployMode ?? 0,
    entryApiVer: item.entryApiVer ?? 1,
    apiKind: item.apiKind ?? null,
    apiType: isAll ? tab : null,
    lastApiUrl: urlForRoleTab(item.apiKind, tab, item.apiUrl, item.tcApiUrl),
  };
}

/** The campus base URL at start-up: the URL the last sign-in used, else the student URL. */
export function startupBaseUrl(entry: CampusEntry): string | null {
  return entry.lastApiUrl || entry.stuApiUrl || null;
}
