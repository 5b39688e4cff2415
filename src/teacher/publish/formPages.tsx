// The publish form pages: each is the one form frame with its descriptor; the first generation's test page hosts
// its form as the first tab beside 现场开考.
import { useId, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ModeEdit from '@mui/icons-material/ModeEdit';
import type { FormStatus, Generation } from '../../core/enums';
import { state } from '../../core/session';
import { showToast } from '../../ui/feedback/feedback';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { EventPageView, PageController } from '../../ui/lists/eventPageView';
import { usePageRoute } from '../../ui/nav/navigator';
import { DecoratedTabBar, WHITE_TAB_INDICATOR } from '../../ui/painters/tabIndicators';
import { useObservable } from '../../ui/state/controllers';
import { OnSiteTestClassList } from '../invigilation';
import type { FormArgs, FormKind } from './form.logic';
import { PublishFormBody, PublishFormPage, useFormBackGuard, useFormController } from './PublishForm';
import type { MainLineFormArgs, PublishFormArgs, TestPublishPageArgs } from './args';

/** HomeworkPublishForm (3) or the main-line ExamPublishForm (2) of the first generation. */
export function MainLineFormPage({ args }: { args: MainLineFormArgs }) {
  const kind: FormKind = args.workType === 2 ? 'exam' : 'homework';
  const key = `publish-form:${useId()}`;
  return <PublishFormPage kind={kind} gen={1} controllerKey={key} args={{ courseId: args.courseId, termId: args.termId, record: args.work, status: args.status }} />;
}

/** HomeworkPublishFormNew (both generations), ExamPublishForm and TestPublishForm of the publish-management flow. */
export function ManagedFormPage({ gen, args }: { gen: Generation; args: PublishFormArgs }) {
  const kind: FormKind = args.workType === 2 ? 'examNew' : args.workType === 4 ? 'testNew' : 'homeworkNew';
  const key = `publish-form:${useId()}`;
  const formArgs: FormArgs = { ...args, record: args.record };
  return <PublishFormPage kind={kind} gen={gen} controllerKey={key} args={formArgs} />;
}

const TEST_TABS = ['测试发布', '现场开考'];

/** TestPublishPage: 测试发布 (the main-line test form) and, for a published test, 现场开考. */
export function TestPublishPage({ args }: { args: TestPublishPageArgs }) {
  const key = `publish-form:${useId()}`;
  const c = useFormController('test', 1, { courseId: args.courseId, termId: args.termId, record: args.test, status: args.status }, key);
  const route = usePageRoute();
  const s = useObservable(c.form);
  const startedAdding = useState(() => args.status === 'add')[0];
  const tabs = startedAdding ? TEST_TABS.slice(0, 1) : TEST_TABS;
  const initial = Math.min(args.initialTab, tabs.length - 1);
  const [tab, setTab] = useState(initial);
  const [pager] = useState(() => new PageController(initial));
  const pop = (value?: unknown) => {
    if (route.isActive()) route.pop(value);
  };
  const back = useFormBackGuard(c.form, () => pop());
  const status: FormStatus | undefined = s?.status;
  const isCurrentTerm = args.termId === (state.appConfig?.currTermId ?? '');
  const showEdit = isCurrentTerm && status !== 'add' && tab === 0;
  const enterEdit = () => {
    if (status !== 'read') return;
    showToast('进入编辑状态');
    c.dispatch({ type: 'edit' });
  };
  return (
    <PageScaffold
      background="#FAFAFA"
      appBar={
        <PageAppBar
          dark
          background="#1A9BFC"
          onBack={back}
          title={
            <div style={{ width: 200 }}>
              <DecoratedTabBar
                tabs={tabs}
                value={tab}
                onChange={(i) => {
                  if (i === tab) return;
                  void pager.animateToPage(i, 300);
                }}
                indicator={WHITE_TAB_INDICATOR}
                indicatorSize="tab"
                height={44}
                labelStyle={{ fontSize: 16, fontWeight: 400 }}
                selectedLabelStyle={{ fontWeight: 500 }}
                disableRipple
                selectedColor="#fff"
                unselectedColor="rgba(255,255,255,0.6)"
              />
            </div>
          }
          actions={
            showEdit ? (
              <IconButton aria-label="编辑" disabled={status === 'edit'} onClick={enterEdit} sx={{ color: '#fff', '&.Mui-disabled': { color: 'rgba(255,255,255,0.5)' } }}>
                <ModeEdit />
              </IconButton>
            ) : null
          }
        />
      }
    >
      <EventPageView
        controller={pager}
        itemCount={tabs.length}
        keepAlive
        // No swiping away from a form being edited.
        swipeable={status !== 'edit'}
        onPageChanged={(p) => setTab(p)}
        style={{ flex: '1 1 0', minHeight: 0 }}
        itemBuilder={(i) =>
          i === 0 ? (
            <div style={{ height: '100%', overflowY: 'auto' }}>
              <PublishFormBody c={c} pop={pop} />
            </div>
          ) : (
            <OnSiteTestClassList test={args.test} />
          )
        }
      />
    </PageScaffold>
  );
}
