import { expect, type FrameLocator, type Page } from '@playwright/test';
import type { StandInService } from '../../service/server.ts';
import { seedSession } from './session.ts';

/** The demo player on "Deposit" → amount → "Add Funds" → "Secure Gateway": the payment page in its frame. */
export async function openPaymentPage(page: Page, amount: string): Promise<FrameLocator> {
  await seedSession(page);
  await page.goto('/');
  await page.getByTestId('route-/home').getByRole('button', { name: 'Deposit' }).first().click();
  const screen = page.getByTestId('route-/add-funds');
  await screen.getByPlaceholder('Enter Amount').fill(amount);
  await screen.getByRole('button', { name: 'Add Funds' }).click();
  await page
    .getByRole('dialog', { name: 'Payment options' })
    .getByRole('button', { name: 'Secure Gateway' })
    .click();
  const frame = page.frameLocator('[data-testid="web-page-frame"]');
  await expect(frame.getByRole('heading', { name: 'Secure Gateway' })).toBeVisible();
  return frame;
}

/** The payment page's "Back to app" (the sentinel address) ends it as a finished payment. */
export async function backToAppVerifies(page: Page, amount = '600'): Promise<void> {
  const frame = await openPaymentPage(page, amount);
  await frame.getByRole('link', { name: 'Back to app' }).click();
  await expect(page.getByRole('dialog', { name: 'Verifying Payment!' })).toContainText(
    'We are verifying your payment. Your amount will be added to wallet in few minutes',
  );
}

/** The next payment page is one that sends its own frame to `address` when its "Go" is tapped. */
export function nextPaymentPageGoesTo(service: Pick<StandInService, 'control'>, address: string): void {
  service.control.script({
    path: '/demo/pay/1',
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><title>Pay</title><h1>Secure Gateway</h1>
<button type="button" id="go">Go</button>
<script>document.getElementById('go').onclick = () => { location.href = ${JSON.stringify(address)}; };</script>`,
  });
}

/** The address of the page in the app's frame, as the browser has it. */
export function framedAddress(page: Page): string | undefined {
  return page
    .frames()
    .find((frame) => frame.parentFrame() === page.mainFrame())
    ?.url();
}

/** What the browser shows in a frame whose page it refused. */
export const refusedFrame = 'chrome-error://chromewebdata/';
