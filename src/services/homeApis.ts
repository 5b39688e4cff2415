// The app-information requests of the student and teacher home services.
export { StuHomeApi } from './student/home';
export { TeacherHomeApi } from './teacher/home';
