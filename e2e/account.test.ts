/*
 * Drives the web app in Chromium against a fake service whose state the tests read and change
 * directly. Each test registers a phone, acts through the visible controls and confirms the
 * outcome in dialogs, screen pictures or the fake's records. The deletion tests go further and cut
 * off the service or the browser at a chosen moment, then look at what the next start does. Those
 * that restart the phone keep its storage in a temporary folder. The fake service is shared, so a
 * test that stops it has to start it again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { ru, tg } from '../i18n';
import { SYNC_MESSAGES } from '../ui/state/messages';
import { chromiumPath, PHONE_VIEWPORT } from './harness/browser';
import { FAKE_SERVICE_PORT, WEB_ORIGIN } from './harness/ports';
import { checkScreen } from './harness/screens';
import { appUrl, fake, phone } from './harness/suite';
import {
  button,
  dialog,
  fontSizeOf,
  NURSE,
  openProfileTab,
  radio,
  registeredPhone,
  startFresh,
  syncNow,
  theAccount,
} from './support/road';

const P = tg.profile;

describe('Profile tab', () => {
  test('the text size changes the tab and survives a reload; the largest size is pictured', async () => {
    const { page } = await phone();
    await registeredPhone(page, tg, 'tg');
    await openProfileTab(page, tg);
    const before = await fontSizeOf(page, NURSE.fullName);
    const bigger = button(page, tg.textSize.bigger);
    // Clicks until the button reports itself disabled, so the test need not know how many sizes
    // there are.
    while ((await bigger.getAttribute('aria-disabled')) !== 'true') await bigger.click();
    const largest = await fontSizeOf(page, NURSE.fullName);
    // The largest size must be more than a fifth above the first one: a name shown at 20 pixels
    // has to end above 24.
    expect(largest).toBeGreaterThan(before * 1.2);
    await checkScreen(page, 'profile-largest-tg');
    await page.getByText(tg.textSize.title).scrollIntoViewIfNeeded();
    await checkScreen(page, 'profile-largest-text-size-tg');

    await page.reload();
    // The page can finish loading before the app has drawn the profile, so the heading is awaited
    // before its size is measured.
    await page.getByRole('heading', { name: NURSE.fullName }).waitFor();
    expect(await fontSizeOf(page, NURSE.fullName)).toBe(largest);
    await page.getByRole('heading', { name: P.deleteTitle }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'profile-largest-bottom-tg');
  });

  test('the restore code is copied as shown; a second phone restores the account from it', async () => {
    const { context, page } = await phone();
    // The page reads the clipboard back further down, which needs this permission; it is granted
    // for the app's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_ORIGIN });
    await registeredPhone(page, tg, 'tg');
    await openProfileTab(page, tg);
    // The account is looked up at the service next, so the phone has to sync first.
    await syncNow(page, tg);
    const account = await theAccount();
    // Eight groups of four hexadecimal digits make 32, the length of a UUID without its dashes.
    const shownCode = await page.getByText(/^[0-9A-F]{4}( [0-9A-F]{4}){7}$/).innerText();
    await page.getByText(P.restoreCode, { exact: true }).scrollIntoViewIfNeeded();
    await button(page, P.copyCode).click();
    const copied = await dialog(page, P.codeCopiedTitle);
    await checkScreen(page, 'profile-code-copied-tg');
    await copied.getByRole('button', { name: tg.common.ok }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shownCode);
    // The code is the device id in another form: without spaces and in lower case it must equal
    // the id without dashes. Only one phone has synced so far, so the first id is the right one.
    expect(shownCode.replaceAll(' ', '').toLowerCase()).toBe(
      [...account.deviceIds][0].replaceAll('-', ''),
    );

    const second = await phone();
    await startFresh(second.page);
    await button(second.page, tg.language.next).click();
    await button(second.page, tg.profileSelect.next).click();
    await button(second.page, tg.welcome.restore).click();
    await second.page.getByRole('textbox', { name: tg.restore.label }).fill(shownCode);
    await button(second.page, tg.restore.submit).click();
    const done = await dialog(second.page, tg.restore.doneTitle);
    await second.page.getByText(tg.restore.doneText(NURSE.fullName)).waitFor();
    await checkScreen(second.page, 'restore-done-tg');
    await done.getByRole('button', { name: tg.common.ok }).click();
    await openProfileTab(second.page, tg);
    await second.page.getByText(shownCode).waitFor();
    // Still one account after the second phone is in: restoring joined the existing account and
    // did not create another.
    expect(fake.accounts.size).toBe(1);
  });

  test('manager access: request, approval, check, then the Manager tab', async () => {
    const { page } = await phone();
    await registeredPhone(page, tg, 'tg');
    await openProfileTab(page, tg);
    await syncNow(page, tg);
    await radio(page, tg.profileSelect.manager).click();
    await page.waitForURL('**/manager-access');
    await checkScreen(page, 'manager-access-none-tg');
    await button(page, tg.access.request).click();
    await page.getByText(tg.access.pending).waitFor();
    await checkScreen(page, 'manager-access-pending-tg');
    const account = await theAccount();
    // Changes the fake's own record, which stands for the approval given at the service. The
    // screen is still pending until the check button asks again.
    account.managerAccess = 'APPROVED';
    await button(page, tg.access.check).click();
    await page.getByText(tg.access.approved).waitFor();
    await checkScreen(page, 'manager-access-approved-tg');
    await button(page, tg.access.open).click();
    await page.waitForURL('**/manager');
    await page.getByRole('tab', { name: tg.staff.title, exact: true }).waitFor();
  });

  test('a forced update check without a readable manifest says it failed', async () => {
    const { page } = await phone();
    await registeredPhone(page, tg, 'tg');
    await openProfileTab(page, tg);
    fake.manifest = null;
    await button(page, tg.update.check).click();
    const failed = await dialog(page, tg.update.failedTitle);
    await page.getByText(tg.update.failedText).waitFor();
    await checkScreen(page, 'profile-update-failed-tg');
    // The dialog is closed before the second check, which shows that a failed check does not stop
    // a later one from finding an update.
    await failed.getByRole('button', { name: tg.common.ok }).click();

    fake.manifest = { version: '9.0.0', notes: 'Мавзӯъҳои нав' };
    await button(page, tg.update.check).click();
    await dialog(page, tg.update.newVersion('9.0.0'));
    await page.getByText('Мавзӯъҳои нав').waitFor();
  });
});

describe('account deletion', () => {
  test('with the service stopped it is refused and every record stays', async () => {
    const { page } = await phone();
    await registeredPhone(page, tg, 'tg');
    await openProfileTab(page, tg);
    await syncNow(page, tg);
    // Waits until the service holds the account; otherwise the count after the restart would prove
    // nothing.
    await theAccount();
    await fake.stop();
    try {
      await page.getByRole('heading', { name: P.deleteTitle }).scrollIntoViewIfNeeded();
      await button(page, P.deleteButton).click();
      const confirm = await dialog(page, P.deleteConfirmTitle);
      await checkScreen(page, 'profile-delete-confirm-tg');
      await confirm.getByRole('button', { name: P.deleteConfirm }).click();
      const failed = await dialog(page, P.deleteFailedTitle);
      await checkScreen(page, 'profile-delete-failed-tg');
      await failed.getByRole('button', { name: tg.common.ok }).click();
    } finally {
      // Runs even when a step above fails, and on the same port, so later tests find the service
      // where they expect it.
      await fake.start(FAKE_SERVICE_PORT);
    }
    expect(fake.accounts.size).toBe(1);
    // The reload drops what the page held in memory, so the facility seen afterwards must come
    // from what was kept.
    await page.reload();
    await page.getByRole('tab', { name: tg.tabs.profile, exact: true }).waitFor();
    await openProfileTab(page, tg);
    await page.getByText(NURSE.facility).waitFor();
  });

  test('a deletion cut short with no service at the next start holds syncs, and the sync button says why', async () => {
    const profileDir = mkdtempSync(path.join(tmpdir(), 'kelvaro-e2e-phone-'));
    // These two variables tell the `finally` block what is still open or stopped, whichever step
    // fails.
    let context: BrowserContext | null = null;
    let serviceStopped = false;
    try {
      const phoneOn = await persistentPhone(profileDir);
      context = phoneOn.context;
      const { page } = phoneOn;
      await syncedPhone(page);

      // The service deletes; its answer never reaches the app, which is switched off meanwhile.
      await page.route('**/api/v1/users/me', async (route) => {
        // Other requests to the same address carry on as usual; only the deletion is intercepted.
        if (route.request().method() !== 'DELETE') return route.fallback();
        // Sends the request on to the service but never fulfils the route, so the app is left
        // waiting for its answer.
        await route.fetch();
      });
      await confirmDeletion(page);
      // The browser may be closed only once the service has deleted the account; closing earlier
      // could lose the request itself.
      await waitUntil(() => fake.accounts.size === 0);
      await context.close();
      context = null;

      // The next start finds no service: the deletion stays owed, and syncs wait for it.
      await fake.stop();
      serviceStopped = true;
      // The same folder gives the new browser the storage of the one just closed, including what
      // it kept about the deletion.
      const phoneAgain = await persistentPhone(profileDir);
      context = phoneAgain.context;
      const restarted = phoneAgain.page;
      await restarted.goto(appUrl('/'));
      await openProfileTab(restarted, tg);
      // The Today tab, kept under the Profile tab, says it too; the sync card's line is the one
      // announced by itself.
      const held = restarted
        .getByText(SYNC_MESSAGES.heldByDeletion)
        .and(restarted.locator('[aria-live="polite"]'));
      await held.waitFor();
      await button(restarted, P.syncNow).scrollIntoViewIfNeeded();
      await checkScreen(restarted, 'profile-sync-held-tg');
      // Pressing the button while the service is away must leave the explanation in place, which
      // the next line confirms.
      await syncNow(restarted, tg);
      await held.waitFor();

      // The system's message in both interface languages, at the largest text size too.
      await radio(restarted, tg.language.ru).click();
      await restarted.getByRole('tab', { name: ru.tabs.profile, exact: true }).waitFor();
      await button(restarted, ru.profile.syncNow).scrollIntoViewIfNeeded();
      // The locator made before the language switch still fits, because its text comes from
      // `SYNC_MESSAGES` and not from the `tg` or `ru` texts.
      await held.waitFor();
      await checkScreen(restarted, 'profile-sync-held-ru');
      const bigger = button(restarted, ru.textSize.bigger);
      while ((await bigger.getAttribute('aria-disabled')) !== 'true') await bigger.click();
      await button(restarted, ru.profile.syncNow).scrollIntoViewIfNeeded();
      await checkScreen(restarted, 'profile-sync-held-largest-ru');

      // With the service back, the sync button finishes the deletion; nothing is registered again.
      await fake.start(FAKE_SERVICE_PORT);
      serviceStopped = false;
      await button(restarted, ru.profile.syncNow).click();
      await restarted.waitForURL('**/welcome');
      // Gives a mistaken registration a second to arrive before the counts are read. The single
      // `register` request expected below is the one from the start of the test.
      await restarted.waitForTimeout(1000);
      expect(fake.accounts.size).toBe(0);
      expect(fake.requestsTo('register')).toHaveLength(1);
    } finally {
      // The browser is closed before its folder is removed, since it keeps files open there.
      await context?.close();
      if (serviceStopped) await fake.start(FAKE_SERVICE_PORT);
      rmSync(profileDir, { recursive: true, force: true });
    }
  });

  test('a deletion killed after the service said yes is finished at the next start', async () => {
    const profileDir = mkdtempSync(path.join(tmpdir(), 'kelvaro-e2e-phone-'));
    let context: BrowserContext | null = null;
    try {
      const phoneOn = await persistentPhone(profileDir);
      context = phoneOn.context;
      const { page } = phoneOn;
      await syncedPhone(page);

      // The service deletes and answers; before the answer reaches the app, the wipe that would
      // follow it is made to hang, and the phone is switched off in that state.
      await page.route('**/api/v1/users/me', async (route) => {
        if (route.request().method() !== 'DELETE') return route.fallback();
        const response = await route.fetch();
        // The order matters: the service has already deleted, the workers are changed next, and
        // only then is the answer let through. If the answer went first, the wipe could run before
        // it was blocked.
        for (const worker of page.workers()) await worker.evaluate(holdTheWipe);
        await route.fulfill({ response });
      });
      await confirmDeletion(page);
      await waitUntil(() => fake.accounts.size === 0);
      // The account disappears during `route.fetch`, before the app has its answer. The pause
      // leaves time for the answer to arrive and for the wipe to be sent and dropped.
      await page.waitForTimeout(500);
      await context.close();
      context = null;

      const phoneAgain = await persistentPhone(profileDir);
      context = phoneAgain.context;
      const restarted = phoneAgain.page;
      await restarted.goto(appUrl('/'));
      await restarted.waitForURL('**/welcome');
      await button(restarted, tg.welcome.start).waitFor();
      // Nothing of the account is left to register again.
      await restarted.waitForTimeout(1000);
      expect(fake.accounts.size).toBe(0);
      expect(fake.requestsTo('register')).toHaveLength(1);
    } finally {
      await context?.close();
      rmSync(profileDir, { recursive: true, force: true });
    }
  });
});

/** A phone whose storage lives in `profileDir`, so that it survives being switched off. */
async function persistentPhone(profileDir: string) {
  // The sandbox is switched off only for root, under which Chromium does not start with it. Where
  // `getuid` does not exist, as on Windows, the comparison yields true and the sandbox stays on.
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: PHONE_VIEWPORT,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  context.setDefaultTimeout(20_000);
  // A persistent context normally opens with a page of its own, which is used; a new one is made
  // only if there is none.
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/** Registers the phone, syncs it from the Profile tab and waits for its account at the service. */
async function syncedPhone(page: Page): Promise<void> {
  await registeredPhone(page, tg, 'tg');
  await openProfileTab(page, tg);
  await syncNow(page, tg);
  await theAccount();
}

/** Asks for the deletion on the Profile tab and confirms it. */
async function confirmDeletion(page: Page): Promise<void> {
  await page.getByRole('heading', { name: P.deleteTitle }).scrollIntoViewIfNeeded();
  await button(page, P.deleteButton).click();
  const confirm = await dialog(page, P.deleteConfirmTitle);
  // Returns right after the click without waiting for a result, because the callers decide whether
  // an answer ever comes.
  await confirm.getByRole('button', { name: P.deleteConfirm }).click();
}

/**
 * Runs in the database worker: drops the next script that deletes rows (the wipe), so it never
 * runs and its caller waits for good.
 */
function holdTheWipe(): void {
  // The function is sent to the worker as source text, so it can use only its own variables and
  // the worker's globals, nothing from this module.
  const scope = self as unknown as { onmessage: ((event: MessageEvent) => unknown) | null };
  const original = scope.onmessage;
  if (original === null) return;
  scope.onmessage = (event: MessageEvent) => {
    const message = event.data as { type?: string; data?: { source?: string } };
    // Each matching message is swallowed for as long as the worker lives. A message without a
    // source turns into the text `undefined`, does not match and goes on to the original handler.
    if (message.type === 'exec' && String(message.data?.source).includes('DELETE FROM')) return;
    return original.call(self, event);
  };
}

/**
 * Polls state held in the test process, which the page's own waits cannot see. It checks at once,
 * then every 50 ms, and gives up after 200 tries, about 10 seconds.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The condition did not come true');
}
