// Asks the teacher main page of a generation to show a module's tab.
import { getEventBus, SwitchTabEvent } from '../../core/events';
import type { Generation, ModuleName } from '../../core/enums';

export function switchTab(gen: Generation, module: ModuleName): void {
  getEventBus().publish(new SwitchTabEvent(module, gen));
}
