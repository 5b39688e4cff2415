// The path prefixes of the teacher services.
export const MAINLAN = '/api/teacherapi/tcmainlan/';
export const MEMBER = '/api/teacherapi/tcmember/';
export const HOMEWORK = '/api/teacherapi/tchomework/';
export const CORRECT = '/api/teacherapi/tcpapercorrect/';
export const MANAGE = '/api/teacherapi/tcpapermange/';
export const PUBLISH = '/api/teacherapi/tcpublishmanage/';
export const ANALYSIS = '/api/teacherapi/tcpaperanalysis/';
export const MONITOR = '/api/teacherapi/tcpapermonitor/';
export const USERTEST = '/api/teacherapi/tcusertest/';
export const USEREXAM = '/api/teacherapi/tcuserexam/';
export const APPOINT = '/api/tcappointapi/';
