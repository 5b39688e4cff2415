// Views of the second half of the kit (src/ui/kit2/).
import type { HarnessView } from './types';

export const viewsB: HarnessView[] = [];
