// Buttons that post: busy (disabled) from the tap until the action's promise settles, so a post goes out once.
import { AppButton, type AppButtonProps } from './buttons';
import { useBusyAction } from './busyAction';

export { useBusyAction } from './busyAction';

export interface AsyncButtonProps extends Omit<AppButtonProps, 'onPressed'> {
  /** The action; the button stays busy until the promise it returns settles. */
  onPress: () => unknown;
}

/** An AppButton for actions that post (submit, publish, save, start, book, cancel). */
export function AsyncButton({ onPress, disabled = false, ...rest }: AsyncButtonProps) {
  const [busy, press] = useBusyAction(onPress);
  return <AppButton {...rest} disabled={disabled} busy={busy} onPressed={press} />;
}
