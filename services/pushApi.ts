// Sends one push notification, phone to phone, through the hosted push service.
import { buildExtra } from './buildConfig';
import { reportError } from './report';

const SEND_PATH = '/--/api/v2/push/send';

/** The JSON text of one push; the keys go out in this order. */
function pushMessage(to: string, title: string, body: string, deepLink: string): string {
  return JSON.stringify({
    body,
    data: { deepLink: deepLink.startsWith('/') ? deepLink.slice(1) : deepLink },
    sound: 'default',
    title,
    to,
  });
}

/** The push service's address from the build setting; a bare host name means https. */
function pushServiceUrl(): URL {
  const host = (buildExtra().pushHost ?? '').trim();
  if (!host) throw new Error('The build names no push service host.');
  return new URL(SEND_PATH, /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`);
}

async function send(
  to: string,
  title: string | null = 'Quorvin',
  body: string | null = '',
  deepLink: string | null = '',
): Promise<void> {
  try {
    const url = pushServiceUrl();
    // Browsers drop Host and Accept-Encoding without complaint; the phone sends them.
    await fetch(url.toString(), {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Accept-Encoding': 'gzip, deflate',
        'Content-Type': 'application/json',
        Host: url.host,
      },
      body: pushMessage(to, title ?? 'Quorvin', body ?? '', deepLink ?? ''),
    });
    // Neither the status nor the delivery tickets are read.
  } catch (error) {
    reportError(error);
  }
}

export const PushAPI = { push: { send } };
