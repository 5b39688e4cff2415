// Records of the sign-in area: the campus list item, the stored campus entry and the sign-in reply.
import { f, record, type RecordOf } from './engine';

/**
 * The activeDate key sits in the checked group, so its type is tested while reading but it is no
 * field of the record or of the type below. Without a value in the list, deployMode becomes 0 and
 * entryApiVer becomes 1.
 */
export const CampusListItem = record(
  'CampusListItem',
  'strict',
  {
    entryCode: f.text(),
    entryName: f.text(),
    apiUrl: f.text(),
    tcApiUrl: f.text(),
    deployMode: f.int({ defaultValue: 0 }),
    entryApiVer: f.int({ defaultValue: 1 }),
    period: f.text(),
    enableAccount: f.bool({ defaultValue: false }),
    apiKind: f.text(),
  },
  { checked: { activeDate: f.text() } },
);
export type CampusListItem = RecordOf<typeof CampusListItem.fields>;

/**
 * A list item cannot stand in for a stored entry as it is: its apiUrl corresponds to no key here,
 * where stuApiUrl and lastApiUrl are used instead.
 */
export const CampusEntry = record('CampusEntry', 'strict', {
  entryCode: f.text(),
  entryName: f.text(),
  stuApiUrl: f.text(),
  tcApiUrl: f.text(),
  deployMode: f.int({ defaultValue: 0 }),
  entryApiVer: f.int({ defaultValue: 1 }),
  apiKind: f.text(),
  apiType: f.text(),
  lastApiUrl: f.text(),
});
export type CampusEntry = RecordOf<typeof CampusEntry.fields>;

export const UserInfo = record('UserInfo', 'strict', {
  userId: f.text(),
  userName: f.text(),
  college: f.text(),
  className: f.text(),
});
export type UserInfo = RecordOf<typeof UserInfo.fields>;

/**
 * A reply without userInfo fails to read. The userId is also a key inside userInfo, and nothing
 * here checks that the two agree.
 */
export const SignInResult = record('SignInResult', 'strict', {
  userInfo: f.record(UserInfo, { required: true }),
  userId: f.text(),
  role: f.text(),
  token: f.text(),
  isOriginalPwd: f.bool({ defaultValue: false }),
  voziVersion: f.int({ defaultValue: 1 }),
});
export type SignInResult = RecordOf<typeof SignInResult.fields>;
