/*
 * Walks the home dashboards of several kinds of user and checks the sections they see, the QR
 * code, links to photo and doorbell requests, and the banner for refused sockets. Owner settings
 * and socket hooks are put in place before the sign-in, because the first load has to meet them.
 * Later steps clear the logs or take a reading first, so that a new request, push or code can be
 * told from an old one. Checks that something is absent mostly follow a visible sign that the page
 * has got far enough to show it.
 */
import { DEMO_FO_ID, demoDoorbellIds, demoIds } from '../../fixtures/demo';
import { expectAlert, lockdownSlider, myDoorsHeading } from '../doorSteps';
import { backgroundAndReturn, connectionBar } from '../faultSteps';
import { expect, openApp, test } from '../fixtures';
import {
  approvalBox,
  approvalLookups,
  approveCard,
  countdown,
  decodeQrCode,
  listSection,
  qrCode,
  qrValueLine,
  takeScreenshot,
  tokenRequests,
} from '../homeSteps';
import { signInAs, tapMenuItem } from '../menuSteps';
import { appErrors, expectLogin, signIn } from '../signInSteps';

const SUPERUSER = 'maya.chen@example.com';
const PLAIN = 'lena.ortiz@example.com';
const BANNER =
  'We are having troubles establishing a connection to your sensors. Click here to try again.';

test.describe('home dashboards', () => {
  test("the superuser's home: code, doors, facilities, the pending photo, the fresh rings, the slider last", async ({
    page,
    stack,
    pageErrors,
    consoleLines,
    shot,
  }) => {
    await signInAs(page, stack, SUPERUSER);
    await expect(qrValueLine(page)).toHaveText('QR Code Value: 1');
    await expect(page.getByText('User ID: 1')).toBeVisible();
    // Decoding the drawn image proves that the picture carries the same value as the text line
    // beside it.
    expect(await decodeQrCode(page)).toBe('1');
    await expect(page.getByText('Access until')).toBeVisible();
    await expect(page.getByText('No Expiration')).toBeVisible();
    await expect(page.getByText(/^This code is valid/)).toHaveCount(0);
    await expect(myDoorsHeading(page)).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Temporary Passes', exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Board Visitor', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Expand My Facilities' }).click();
    await page.getByRole('button', { name: 'Harbor Point Tower', exact: true }).click();
    // The exact match keeps "Lobby" from also finding "Lobby Turnstile" in the door list.
    await expect(page.getByText('Lobby', { exact: true })).toBeVisible();
    await expect(page.getByText('Parking Garage', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Riverside Annex', exact: true })).toBeVisible();

    const photos = listSection(page, 'Photo Approvals');
    await expect(photos.getByText('Sam Patel')).toBeVisible();
    await expect(photos.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(1);
    const rings = listSection(page, 'Visitor Requests');
    // Two buttons, one for each of the two rings named below; a ring that can no longer be
    // approved would raise the count.
    await expect(rings.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(2);
    await expect(rings.getByText('Front Door', { exact: true })).toBeVisible();
    await expect(rings.getByText('Main Hall Door', { exact: true })).toBeVisible();

    // The slider is the page's last element.
    const slider = lockdownSlider(page, false);
    await slider.scrollIntoViewIfNeeded();
    // Boxes are measured from the viewport, so both are read after the scroll. If the rings start
    // at -300 and are 500 high, they end at 200, and the slider must start below that.
    const ringsBox = await rings.boundingBox();
    const sliderBox = await slider.boundingBox();
    expect(sliderBox!.y).toBeGreaterThan(ringsBox!.y + ringsBox!.height);
    await shot('superuser-home');
    expect(pageErrors).toEqual([]);
    expect(appErrors(consoleLines)).toEqual([]);
  });

  test('plain users: the expiry date and no visitors; assistants and responders see visitors; the photo gate', async ({
    page,
    stack,
  }) => {
    await signInAs(page, stack, PLAIN);
    const lena = (await stack.control.records('identities')).find(
      (i) => i.id === demoIds.plainUser,
    );
    // The date is formatted inside the page so that the browser's time zone applies, not the test
    // runner's. An expiry of 2031-03-05T00:30Z reads 2031/03/04 in a browser five hours behind
    // UTC. Months count from zero, hence the + 1. A missing expiry gives NaN parts, a label that
    // is never found.
    const day = await page.evaluate((iso) => {
      const d = new Date(iso);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
    }, String(lena?.expires));
    await expect(page.getByLabel(day, { exact: true })).toBeVisible();
    await expect(qrValueLine(page)).toHaveText(`QR Code Value: ${demoIds.plainUser}`);
    await expect(myDoorsHeading(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Expand My Facilities' })).toBeVisible();
    // An absent section also counts as zero before the page has loaded, so these two checks come
    // after the sections that must be there.
    await expect(listSection(page, 'Visitor Requests')).toHaveCount(0);
    await expect(listSection(page, 'Photo Approvals')).toHaveCount(0);

    // Each row pairs a user with the text that marks their home. The first two get the visitor
    // list, and the last two are held at the photo gate in its two forms.
    for (const [email, shows] of [
      ['theo.brandt@example.com', 'Visitor Requests'],
      ['iris.novak@example.com', 'Visitor Requests'],
      ['sam.patel@example.com', 'Waiting for Photo Approval'],
      ['nora.kim@example.com', 'Ready for a Selfie?'],
    ] as const) {
      await test.step(email, async () => {
        // Someone is signed in at the start of each round: the plain user from above first, then
        // the user of the round before.
        await tapMenuItem(page, 'Logout');
        await signIn(page, email, stack.password);
        if (shows === 'Visitor Requests') {
          await expect(
            listSection(page, shows).getByText('Front Door', { exact: true }),
          ).toBeVisible();
        } else {
          await expect(page.getByText(shows)).toBeVisible();
          // Until a photo is approved the home shows the prompt in place of a code.
          await expect(qrCode(page)).toHaveCount(0);
        }
      });
    }
  });

  test('a cycling code counts down and renews on refresh, on return and on a screenshot', async ({
    page,
    stack,
    shot,
  }) => {
    // The short period lets the test see renewed codes after waits of about two seconds.
    await stack.control.updateOwner(DEMO_FO_ID, { useCyclingQr: true });
    await stack.control.updateSettings({ qrPeriodMs: 2000 });
    await signInAs(page, stack, PLAIN);
    // A cycling value is the user's id, a dot and a changing part, where the fixed code was the id
    // alone.
    await expect(qrValueLine(page)).toHaveText(/^QR Code Value: 3\.\S+$/);
    const first = await qrValueLine(page).textContent();
    expect(`QR Code Value: ${await decodeQrCode(page)}`).toBe(first);
    const start = await countdown(page);
    // Polling for any value below the first reading avoids tying the test to the exact moment of a
    // tick.
    await expect.poll(() => countdown(page)).toBeLessThan(start);
    await shot('cycling-code');

    // Waits for the text to differ from the value given, so the caller has to read that value
    // before the action that renews the code.
    const renewedFrom = async (before: string | null) =>
      expect.poll(() => qrValueLine(page).textContent(), { timeout: 10_000 }).not.toBe(before);
    // 100 ms longer than the 2000 ms period set above. Asked sooner, the stack could still be
    // giving the same value, and the wait for a different one would time out.
    await page.waitForTimeout(2100);
    await page.getByRole('button', { name: 'Refresh QR Code' }).click();
    await renewedFrom(first);
    // A count that merely ran on would have dropped by two or more during the wait, so 29 or
    // higher means it started over.
    await expect.poll(() => countdown(page)).toBeGreaterThanOrEqual(29);

    // The request count is taken before the app goes to the background. A higher count afterwards
    // shows that the return itself asked for a code, and the changed text then shows that the
    // answer was drawn.
    const asked = await tokenRequests(stack, demoIds.plainUser);
    const beforeReturn = await qrValueLine(page).textContent();
    await page.waitForTimeout(2100);
    await backgroundAndReturn(page);
    await expect.poll(() => tokenRequests(stack, demoIds.plainUser)).toBeGreaterThan(asked);
    await renewedFrom(beforeReturn);

    // A plain user's screenshot tells the one superuser with a push token.
    await stack.control.clearLogs();
    const beforeShot = await qrValueLine(page).textContent();
    await page.waitForTimeout(2100);
    await takeScreenshot(page);
    await expectAlert(page, 'QR Code Reset', 'Screenshot not permitted.');
    await renewedFrom(beforeShot);
    await expect.poll(async () => (await stack.control.pushes()).length).toBe(1);
    const [push] = await stack.control.pushes();
    // The whole message is compared, so an extra or missing field fails as well as a wrong
    // recipient.
    expect(push.message).toEqual({
      body: 'Lena Ortiz took a screenshot of their QR code.',
      data: { deepLink: '' },
      sound: 'default',
      title: 'Screenshot taken!',
      to: 'ExponentPushToken[demo-maya]',
    });

    // A superuser's screenshot renews and warns, and tells no one.
    await tapMenuItem(page, 'Logout');
    await signIn(page, SUPERUSER, stack.password);
    await expect(qrValueLine(page)).toHaveText(/^QR Code Value: 1\.\S+$/);
    // Also drops the push recorded for the plain user, which would otherwise break the empty list
    // expected below.
    await stack.control.clearLogs();
    await takeScreenshot(page);
    await expectAlert(page, 'QR Code Reset', 'Screenshot not permitted.');
    // The renewal's request is awaited first. Read straight after the screenshot, an empty push
    // list would prove little, as a push might still be on its way.
    await expect.poll(() => tokenRequests(stack, demoIds.superuser)).toBeGreaterThan(0);
    expect(await stack.control.pushes()).toEqual([]);
  });

  test('links: a photo approved in the box, refused rings and photos, a responder’s ring, hostile ids', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, SUPERUSER);
    await openApp(page, stack, '/dashboard/photo/505');
    const box = approvalBox(page, 'Photo');
    await expect(box.getByText('Sam Patel')).toBeVisible();
    await shot('photo-box');
    await approveCard(page, box);
    // The box closes and the list behind it empties, so the decision reached both places where the
    // photo was shown.
    await expect(box).toHaveCount(0);
    await expect(
      listSection(page, 'Photo Approvals').getByText('No pending photo approvals'),
    ).toBeVisible();
    const decided = (await stack.control.requests()).filter((r) => r.method === 'POST');
    // The log wasn't cleared after the sign-in and may hold other posts, so the test looks for
    // this one among them instead of comparing the whole list.
    expect(decided.map((r) => [r.url, r.body])).toContainEqual([
      '/api/photo/approval/505',
      { approve: true, reason: '' },
    ]);

    // Requests that can no longer be decided: each link must give an alert with the reason and
    // open no box.
    for (const [path, title, text] of [
      [
        `dashboard/doorbell/${demoDoorbellIds.expired}`,
        'Doorbell Request Expired',
        'Doorbell has expired. Doorbell requests are valid for 15 minutes.',
      ],
      [
        `dashboard/doorbell/${demoDoorbellIds.approved}`,
        'Doorbell Already approved',
        'Doorbell was approved',
      ],
      ['dashboard/photo/504', 'Photo Already DENIED', "Sam Patel's photo was denied by Maya Chen."],
    ] as const) {
      await test.step(path, async () => {
        await openApp(page, stack, `/${path}`);
        await expectAlert(page, title, text);
        // Checked after the alert, when the app has already settled what to do with the link.
        await expect(approvalBox(page, 'Visitor')).toHaveCount(0);
        await expect(approvalBox(page, 'Photo')).toHaveCount(0);
      });
    }

    // None of these is a plain positive whole number. "..%2F3" decodes to "../3", which would
    // change a request path, and "1e3" turns into 1000 under a loose number conversion.
    for (const id of ['..%2F3', '1e3', 'abc', '0']) {
      await test.step(`hostile id ${id}`, async () => {
        // Cleared in each round, so a lookup found below can only come from this link.
        await stack.control.clearLogs();
        await openApp(page, stack, `/dashboard/doorbell/${id}`);
        await expect(qrValueLine(page)).toBeVisible();
        // The home may be drawn before a lookup is sent, so the network has to fall quiet before
        // the list is read.
        await page.waitForLoadState('networkidle');
        expect(await approvalLookups(stack)).toEqual([]);
        await expect(approvalBox(page, 'Visitor')).toHaveCount(0);
      });
    }

    await tapMenuItem(page, 'Logout');
    // The logout has to finish before the next user signs in.
    await expectLogin(page);
    // Signed in before the link is opened: a reload during the sign-in lands on Login.
    await signInAs(page, stack, 'iris.novak@example.com');
    // The responder's link has its own path, dashboard-identity, but opens the same visitor box
    // with its approve button.
    await openApp(page, stack, `/dashboard-identity/doorbell/${demoDoorbellIds.fresh}`);
    const ring = approvalBox(page, 'Visitor');
    await expect(ring.getByText('Front Door', { exact: true })).toBeVisible();
    await expect(ring.getByRole('button', { name: 'Approve', exact: true })).toBeVisible();
  });

  test('refused sockets show the banner; its tap reconnects', async ({ page, stack }) => {
    // Set before the sign-in, so the first connection of the session is already refused.
    await stack.control.setSocketHooks({ refuse: true });
    await signInAs(page, stack, PLAIN);
    const banner = page.getByRole('button', { name: BANNER, exact: true });
    await expect(banner).toBeVisible();
    await expect(connectionBar(page)).toBeVisible();
    // The refusal is lifted before the tap; otherwise the new attempt would be turned away too and
    // the banner would stay.
    await stack.control.clearSocketHooks();
    await banner.click();
    await expect(banner).toHaveCount(0);
    await expect(connectionBar(page)).toHaveCount(0);
  });
});
