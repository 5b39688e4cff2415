// 创建文件夹: the course and the new folder's name; "下一步" puts the folder editor in add mode in this page's place.
// Nothing is sent here: the folder exists once the editor has saved it.
import { useRef, useState } from 'react';
import { state } from '../../core/session';
import { PRIMARY } from '../../ui/base/theme';
import { AppButton, hideKeyboard } from '../../ui/controls/buttons';
import { DropdownField } from '../../ui/forms/dropdown';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { replacePage } from '../../ui/nav/navigator';
import type { PapersGeneration } from './generation';
import { FolderEditorPage } from './FolderEditorPage';
import { usableCourses } from './courses';

export function CreateFolderPage({ g, courseId, termId, testType }: { g: PapersGeneration; courseId: string; termId: string; testType: number }) {
  const [courses] = useState(usableCourses);
  const [course, setCourse] = useState(() => {
    const k = (state.appConfig?.courseKinds ?? []).find((x) => x !== null && x.courseId === courseId);
    return k ? { label: k.courseName ?? '', value: courseId } : null;
  });
  const [name, setName] = useState('');
  const field = useRef<HTMLInputElement | null>(null);
  const next = name.trim() !== '';

  const goToFolderEditor = () => {
    if (!course || !next) return;
    void replacePage(<FolderEditorPage g={g} courseId={course.value} termId={termId} testType={testType} formStatus="add" folderName={name.trim()} inRecycleBin={false} />);
  };

  return (
    <PageScaffold appBar={<PageAppBar title={<span style={{ fontSize: 16 }}>创建文件夹</span>} />} background="#fff">
      {/* The whole body: a tap on it outside the name field lets the field go, which closes the keyboard. */}
      <div
        data-testid="create-folder"
        onClick={(e) => {
          if (!field.current?.contains(e.target as Node)) hideKeyboard();
        }}
        style={{ flex: '1 0 auto', padding: '16px 16px', display: 'flex', flexDirection: 'column', gap: 20 }}
      >
        {course ? (
          <DropdownField label={course.label} value={course.value} options={courses} onChanged={(item) => setCourse(courses.find((k) => k.value === item.value) ?? course)} labelStyle={{ color: PRIMARY, fontSize: 18 }} />
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 16 }}>
          <span style={{ flex: 'none' }}>名称</span>
          <input
            ref={field}
            aria-label="名称"
            value={name}
            placeholder="请输入试卷文件夹名称"
            onChange={(e) => setName(e.target.value)}
            className="paper-name-field"
            style={{ flex: 1, minWidth: 0, height: 40, border: 'none', outline: 'none', borderRadius: 6, background: '#FAFAFA', padding: '0 12px', fontSize: 16, fontFamily: 'inherit' }}
          />
          <style href="paper-name-field" precedence="default">
            {'.paper-name-field::placeholder { color: #E0E0E0; opacity: 1; }'}
          </style>
        </div>
        <AppButton label="下一步" fullWidth radius={6} color={PRIMARY} disabledColor={`${PRIMARY}66`} disabled={!next || !course} onPressed={goToFolderEditor} />
      </div>
    </PageScaffold>
  );
}
