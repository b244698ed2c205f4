import { Linking } from 'react-native';

import { buildExtra } from '../services/buildConfig';

/** The support mail address, one setting for the side menu and the error screen. */
export const supportEmail: string = buildExtra().supportEmail ?? '';

const SUBJECT = 'Quorvin Support Request';

function supportMailLink(): string {
  return `mailto:${supportEmail}?subject=${encodeURIComponent(SUBJECT)}`;
}

/** Asks the phone to open a new mail to support; whether it can is not checked. */
export function openSupportMail(): void {
  Linking.openURL(supportMailLink()).catch(() => undefined);
}
