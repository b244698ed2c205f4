/*
 * Serves a few small calls for the signed-in caller: a changing QR token, the minimum app version,
 * marking an announcement as read and listing open sockets. State comes from db, the recorder and
 * a key made once per registration.
 */
import { createHmac, randomBytes } from 'node:crypto';

import type { ApiRoutes } from '../apiRoute';
import { asFields, intParam, optionalText } from '../bodies';
import type { StandinContext } from '../context';
import { forbidden, notFound } from '../httpError';
import { isoNow } from './scope';

export function miscRoutes(api: ApiRoutes, ctx: StandinContext): void {
  const { db } = ctx;
  // Made anew each time the routes are set up, so tokens from before a restart no longer match.
  const qrKey = randomBytes(32);

  // The cycling QR token changes every period (a setting); only its owner may fetch it.
  api.get('v1/token/:userId', (req) => {
    const userId = intParam(req.params.userId, 'userId');
    if (userId !== req.caller.identity.id) throw forbidden('Only the user may fetch their code.');
    // Rounding down gives the same token for a whole period. With a period of 30,000 ms, times
    // 90,000 to 119,999 all give 3.
    const period = Math.floor(ctx.now() / ctx.settings.qrPeriodMs);
    const token = createHmac('sha256', qrKey)
      .update(`${userId}:${period}`)
      .digest('base64url')
      .slice(0, 22);
    return { data: `${userId}.${token}` };
  });

  api.get('release/minAppVersion', () => ({ data: db.minAppVersion }));

  api.post('announcement/notification/read/:notificationId', (req) => {
    const id = req.params.notificationId;
    // An announcement of another organisation is reported as not found, like an unknown id.
    const row = db.announcements.find((a) => a.id === id && a.foId === req.caller.owner.id);
    if (!row) throw notFound('Notification not found.');
    const appVersion = optionalText(asFields(req.body), 'appVersion', 40) ?? null;
    // Reading twice adds a second entry, so readBy may name a person more than once.
    row.readBy.push({ identityId: req.caller.identity.id, appVersion, at: isoNow(ctx.now()) });
    return { data: { id: row.id, read: true } };
  });

  api.get('v1/me/WsConn', (req) => ({
    data: ctx.recorder.sockets
      .filter((s) => s.identityId === req.caller.identity.id && s.closedAt === null)
      .map((s) => ({ recipientId: s.recipientId, openedAt: s.openedAt })),
  }));
}
