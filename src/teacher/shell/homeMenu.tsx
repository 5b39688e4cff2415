// The home's module menu: paper management, publishing, grading, scores and analysis, each opened for a work kind.
import ButtonBase from '@mui/material/ButtonBase';
import type { ModuleName, PageName } from '../../core/enums';
import { hasModule } from '../../core/session';
import { showNotYetAvailableDialog } from '../../ui/rows/moduleTiles';
import { MODULE_TILES } from '../../ui/rows/moduleTiles.geometry';
import { showWorkKindChooser, type WorkKindEntry } from './workKindChooser';
import type { ShellGeneration } from './generation';
import { KIND_OF_PAGE, openWorkTool, WORK_TYPE_OF_MODULE } from './targets';

export interface ModuleMenuEntry {
  iconKey: string;
  label: string;
  page: PageName;
}

const ORDER: readonly PageName[] = ['paperManage', 'publishManage', 'paperCorrect', 'scoreManage', 'paperAnalysis'];

/** The entries of the home menu: the first four always, 试卷分析 as the generation allows. */
export function homeMenuEntries(g: ShellGeneration, apiVersion: number): ModuleMenuEntry[] {
  return ORDER.filter((p) => p !== 'paperAnalysis' || g.homeMenuHasAnalysis(apiVersion)).map((page) => {
    const t = MODULE_TILES[KIND_OF_PAGE[page]];
    return { iconKey: t.moduleKey, label: t.title, page };
  });
}

const CHOOSER_MODULES: readonly ModuleName[] = ['homeWork', 'userTest', 'userExam'];

/** What a tap on an entry does: the notice (generation 2's scores and analysis), or the chooser of the enabled kinds. */
export function menuEntryAction(g: ShellGeneration, page: PageName, termId: string, enabled: (m: ModuleName) => boolean = hasModule): { notice: true } | { notice: false; title: string; entries: WorkKindEntry[] } {
  if (g.homeMenuAnnounces && (page === 'scoreManage' || page === 'paperAnalysis')) return { notice: true };
  const kind = KIND_OF_PAGE[page];
  const entries = CHOOSER_MODULES.filter(enabled).map((module) => ({ module, onSelect: () => openWorkTool(g.gen, kind, WORK_TYPE_OF_MODULE[module]!, termId) }));
  return { notice: false, title: MODULE_TILES[kind].title, entries };
}

export function TeacherModuleMenu({ g, entries, termId }: { g: ShellGeneration; entries: readonly ModuleMenuEntry[]; termId: string }) {
  const tap = (page: PageName) => {
    const a = menuEntryAction(g, page, termId);
    if (a.notice) void showNotYetAvailableDialog(page === 'paperAnalysis');
    else showWorkKindChooser(a.entries, a.title);
  };
  return (
    <div data-testid="home-module-menu" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', height: '100%' }}>
      {entries.map((e) => (
        <ButtonBase key={e.page} onClick={() => tap(e.page)} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', py: '8px', borderRadius: '8px', fontFamily: 'inherit' }}>
          <img src={`assets/svg/${e.iconKey}.svg`} alt="" width={40} height={40} style={{ display: 'block', objectFit: 'contain' }} />
          <span style={{ marginTop: 5, fontSize: 12, color: 'rgba(0,0,0,0.87)', whiteSpace: 'nowrap' }}>{e.label}</span>
        </ButtonBase>
      ))}
    </div>
  );
}
