/** The modal picker of one step of the date widget: a calendar date, or a time of day. */
export type DateTimeStepPickerProps = {
  /** The picker is on screen while true. */
  visible: boolean;
  mode: 'date' | 'time';
  /** The dialog's title (the field it sets); the step's own words when absent. */
  title?: string;
  /** Where each opening starts; now when absent. */
  initial?: Date;
  /** The confirmed value, in the phone's time zone. */
  onConfirm: (value: Date) => void;
  onCancel: () => void;
};
