/*
 * Checks how the app reconnects its socket when the server refuses it, drops it before the
 * recipient id or drops it after. Each test sets the server's behaviour and starts counting
 * attempts before signing in, so the first connection is already affected and counted. The
 * attempts list keeps growing through a test, which is why the expected totals are cumulative.
 * Failures before the id use up a limited run of attempts and end in the connection bar, while
 * drops after it are followed by a new connection without the bar.
 */
import { expect, test } from '../fixtures';
import {
  backgroundAndReturn,
  connectionBar,
  expectNoErrorScreen,
  socketAttempts,
} from '../faultSteps';
import { closeMenu, openDiagnosticTools, pressDialogButton, signInAs } from '../menuSteps';
import { expectIdentityHome, person } from '../signInSteps';

// Automatic attempts in a row that end before the recipient id, then the bar.
const AUTOMATIC_ATTEMPTS = 4;

const USER = person('lena.ortiz@example.com');

test.describe('socket faults', () => {
  test('refused: four attempts, then the bar; each tap one attempt; recovery once the server takes it', async ({
    page,
    stack,
    pageErrors,
    shot,
  }) => {
    await stack.control.setSocketHooks({ refuse: true });
    const attempts = socketAttempts(page, stack);
    await signInAs(page, stack, USER.email);
    await expect(connectionBar(page)).toBeVisible();
    // Checked once without polling, because the bar appears only after the automatic attempts are
    // used up.
    expect(attempts).toHaveLength(AUTOMATIC_ATTEMPTS);
    await shot('connection-bar');

    await connectionBar(page).click();
    // The tap adds a single attempt, 4 + 1 = 5, and does not start another run of four.
    await expect.poll(() => attempts.length).toBe(AUTOMATIC_ATTEMPTS + 1);
    // Refused and closed before the server takes sockets again, or it would be taken.
    await expect.poll(() => attempts.every((ws) => ws.isClosed())).toBe(true);
    await expect(connectionBar(page)).toBeVisible();

    await stack.control.clearSocketHooks();
    await connectionBar(page).click();
    await expect(connectionBar(page)).toHaveCount(0);
    // Four automatic attempts, one refused tap and one successful tap make six.
    expect(attempts).toHaveLength(AUTOMATIC_ATTEMPTS + 2);
    await expect
      .poll(async () => (await stack.control.sockets()).filter((s) => s.recipientIdSent).length)
      .toBe(1);

    // Recovered: a drop of the working socket is reopened at once, without the bar.
    await stack.control.closeSockets();
    // The reopened socket is the seventh attempt, 4 + 3.
    await expect.poll(() => attempts.length).toBe(AUTOMATIC_ATTEMPTS + 3);
    await expect(connectionBar(page)).toHaveCount(0);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('closed before the recipient id: four attempts, the bar; a return to the foreground makes one', async ({
    page,
    stack,
    pageErrors,
  }) => {
    await stack.control.setSocketHooks({ closeOnConnect: 'beforeRecipientId' });
    const attempts = socketAttempts(page, stack);
    await signInAs(page, stack, USER.email);
    await expect(connectionBar(page)).toBeVisible();
    const logged = await stack.control.sockets();
    expect(logged).toHaveLength(AUTOMATIC_ATTEMPTS);
    expect(logged.every((s) => !s.recipientIdSent && s.closedAt !== null)).toBe(true);
    expect(attempts).toHaveLength(AUTOMATIC_ATTEMPTS);

    // failedToConnect as the diagnostics show it: no socket, and "Connect Socket" offered.
    const dialog = await openDiagnosticTools(page);
    await expect(dialog).toContainText('Socket: Not Found');
    await expect(dialog.getByRole('button', { name: 'Connect Socket', exact: true })).toBeVisible();
    await pressDialogButton(page, 'Diagnostic Tools', 'OK');
    await closeMenu(page);

    await backgroundAndReturn(page);
    // Four automatic connections plus one for the return to the foreground; that one is dropped
    // too, so the bar stays.
    await expect.poll(async () => (await stack.control.sockets()).length).toBe(5);
    await expect(connectionBar(page)).toBeVisible();

    await stack.control.clearSocketHooks();
    await backgroundAndReturn(page);
    await expect(connectionBar(page)).toHaveCount(0);
    const last = (await stack.control.sockets()).at(-1);
    expect(last?.recipientIdSent).toBe(true);
    // Four automatic attempts and two returns to the foreground make six.
    expect(attempts).toHaveLength(AUTOMATIC_ATTEMPTS + 2);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('closed after the recipient id: reopened at once each time, never the bar', async ({
    page,
    stack,
    pageErrors,
  }) => {
    // More than the four attempts allowed in a row, so the bar would show if these drops were
    // counted as failures.
    const drops = 6;
    await stack.control.setSocketHooks({ closeOnConnect: 'afterRecipientId', times: drops });
    const attempts = socketAttempts(page, stack);
    await signInAs(page, stack, USER.email);
    // Every dropped connection delivered its id, so the count starts again each time.
    await expect
      .poll(async () => {
        const logged = await stack.control.sockets();
        // Both numbers are read from one snapshot and must settle at [7, 6]: six dropped
        // connections and a seventh that stays open.
        return [logged.length, logged.filter((s) => s.closeCode !== null).length];
      })
      .toEqual([drops + 1, drops]);
    const logged = await stack.control.sockets();
    expect(logged.every((s) => s.recipientIdSent)).toBe(true);
    await expect(connectionBar(page)).toHaveCount(0);

    // Connected: a return to the foreground opens nothing.
    await backgroundAndReturn(page);
    await expectIdentityHome(page);
    // Still seven after the return, as the working socket is kept.
    expect(await stack.control.sockets()).toHaveLength(drops + 1);
    expect(attempts).toHaveLength(drops + 1);
    await expectNoErrorScreen(page, pageErrors);
  });
});
