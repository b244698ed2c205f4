/** What the result overlay of a sign-in or photo screen shows; closed, its texts are empty. */
export type Notice = {
  open: boolean;
  type: '' | 'success' | 'error' | 'warning';
  title: string;
  text: string;
};

export const CLOSED_NOTICE: Notice = Object.freeze({ open: false, type: '', title: '', text: '' });
