/** Whether an app-state change brings the app back to the foreground. */
export function returnedToForeground(previous: string, next: string): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}
