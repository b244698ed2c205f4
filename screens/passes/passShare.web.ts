import { captureRef } from 'react-native-view-shot';

import { log, logError } from '../../services/log';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { passFileName } from './passFileName';
import {
  MAIL_SUBJECT,
  PASS_SAVED,
  SMS_UNAVAILABLE,
  type PassImageTarget,
  type PassShare,
} from './passShareTypes';

// The browser has no SMS composer, no mail attachments and no photo library: the card is
// downloaded as a PNG, and mail opens a mailto: link beside it.

/** Captures the card and hands the browser the PNG as a download; false without a card. */
async function downloadPass(target: PassImageTarget): Promise<boolean> {
  if (!target.current) {
    log('No ref found');
    return false;
  }
  const dataUri = await captureRef(target, { format: 'png', result: 'data-uri' });
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = passFileName();
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}

export const messagePass: PassShare['messagePass'] = async () => {
  alert(SMS_UNAVAILABLE);
};

export const mailPass: PassShare['mailPass'] = async (target, notes) => {
  try {
    if (!(await downloadPass(target))) throw new Error('The pass could not be captured.');
    const query = `subject=${encodeURIComponent(MAIL_SUBJECT)}&body=${encodeURIComponent(notes ?? '')}`;
    window.open(`mailto:?${query}`, '_self');
  } catch (error) {
    logError('Error mailing pass: ', error);
    reportError(error);
  }
};

export const savePass: PassShare['savePass'] = async (target) => {
  try {
    if (await downloadPass(target)) alert(PASS_SAVED);
  } catch (error) {
    logError('Error saving pass: ', error);
    reportError(error);
  }
};
