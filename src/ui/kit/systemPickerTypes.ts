export type SystemPickerRequest = {
  mode: 'date' | 'time';
  /** Day (date mode) or hour and minute (time mode) the dialog opens at. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
};

export type SystemPickerOutcome = { type: 'set'; date: Date } | { type: 'dismissed' };

export type SystemPickerDialogProps = {
  request: SystemPickerRequest;
  /** Called once, when the user chooses or dismisses. */
  onResult: (outcome: SystemPickerOutcome) => void;
};
