// Demo accounts, seeded on every campus server (on a split campus by side).
export type Side = 'all' | 'stu' | 'tc';

export interface DemoAccount {
  userId: string;
  password: string;
  role: string;
  userName: string;
  college: string;
  className: string;
  isOriginalPwd: boolean;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { userId: 'student1', password: 'Stu12345', role: 'student', userName: '李明', college: '信息工程学院', className: '高一(1)班', isOriginalPwd: false },
  { userId: 'teacher1', password: 'Tea12345', role: 'teacher', userName: '王老师', college: '信息工程学院', className: '', isOriginalPwd: false },
  { userId: 'teacher2', password: 'Init12345', role: 'teacher', userName: '赵老师', college: '信息工程学院', className: '', isOriginalPwd: true },
  { userId: 'assistant1', password: 'Ast12345', role: 'assistant', userName: '孙助教', college: '信息工程学院', className: '', isOriginalPwd: false },
  { userId: 'examadmin1', password: 'Exm12345', role: 'examadmin', userName: '周考务', college: '教务处', className: '', isOriginalPwd: false },
  { userId: 'guest1', password: 'Gst12345', role: 'visitor', userName: '访客', college: '', className: '', isOriginalPwd: false },
];

export const STAFF_ROLES: readonly string[] = ['teacher', 'examadmin', 'assistant'];

export function isStaff(role: string): boolean {
  return STAFF_ROLES.includes(role);
}

/** Whether the account lives on a server of that side: students only on "stu", staff only on "tc", others on both. */
export function accountOnSide(a: DemoAccount, side: Side): boolean {
  if (side === 'all') return true;
  if (a.role === 'student') return side === 'stu';
  if (isStaff(a.role)) return side === 'tc';
  return true;
}
