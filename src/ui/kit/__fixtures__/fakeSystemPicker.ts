import type { SystemPickerDialogProps } from '../systemPickerTypes';

/** Records every system dialog the kit opens, so tests can answer it. */
export const openedDialogs: SystemPickerDialogProps[] = [];

export function FakeSystemPickerDialog(props: SystemPickerDialogProps) {
  // A redraw of the same open dialog keeps its request object; a new request is a new dialog.
  if (openedDialogs.at(-1)?.request === props.request) openedDialogs[openedDialogs.length - 1] = props;
  else openedDialogs.push(props);
  return null;
}

export function lastDialog(): SystemPickerDialogProps {
  const dialog = openedDialogs.at(-1);
  if (!dialog) throw new Error('No dialog was opened');
  return dialog;
}
