// Asks the teacher main page to show a module's tab.
import { getEventBus, SwitchTabEvent } from '../../core/events';
import type { ModuleName } from '../../core/enums';

export function switchTab(module: ModuleName): void {
  getEventBus().publish(new SwitchTabEvent(module));
}
