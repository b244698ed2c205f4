/** The phone's accessibility tree has no tie from a control to the list it opens. */
export function popupControls(_popupId: string | undefined): { 'aria-controls'?: string } {
  return {};
}
