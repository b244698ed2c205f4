/**
 * The web's tie from a combobox to the list it opens: `aria-controls` is required while
 * the list shows, and names the list's element.
 */
export function popupControls(popupId: string | undefined): { 'aria-controls'?: string } {
  return popupId ? { 'aria-controls': popupId } : {};
}
