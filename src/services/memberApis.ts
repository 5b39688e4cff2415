// The student member service lives with the other student services.
export { StuMemberApi } from './student/member';
