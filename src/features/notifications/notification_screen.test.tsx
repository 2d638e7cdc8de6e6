/*
 * Opens the notifications screen over a scripted service and checks its cards, its empty text,
 * pulling to refresh and the result it closes with. A scripted reply is set before the request it
 * should answer; a request without one gets the service's own list of five notices.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { notificationProvider } from '../../providers/notification_provider.ts';
import { openScreen } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';
import { requestsTo } from '../../testing/stand_in_service.ts';

const { service, test } = screenTestsAgainstService();

const noticesPath = '/api_ver3/notification.php';
const fiveLines = ['one', 'two', 'three', 'four', 'five'].map((n) => `Line ${n} of the notice.`).join('\n');

const open = () => openScreen({ route: '/notifications' });

/**
 * Drags a finger 100 pixels down and lifts it, since the release is part of the gesture.
 */
function pullDown() {
  const area = document.querySelector<HTMLElement>('[data-widget="pull-to-refresh"]')!;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

it('draws each notice; a description is cut after three lines', async () => {
  service().control.script({
    path: noticesPath,
    body: JSON.stringify({
      records: [{ id: '1', title: 'Long', description: fiveLines, date: '01-06-2025' }],
    }),
  });
  await open();
  const description = await screen.findByTestId('notification-description');
  // The whole text stays in the page and only the style cuts it, so the test checks the text and
  // the clamp separately.
  expect(description.textContent).toBe(fiveLines);
  expect(description.style.webkitLineClamp).toBe('3');
  expect(screen.getByRole('heading', { name: 'Long' })).toBeVisible();
  expect(screen.getByText('01-06-2025')).toBeVisible();
});

it('an empty list can still be pulled down, which asks again and ends at once', async () => {
  service().control.script({ path: noticesPath, body: JSON.stringify({ records: [] }) });
  await open();
  // The empty text is also drawn before any reply, so only the provider's state shows that the
  // first request has finished.
  await waitFor(() => expect(notificationProvider.read().state.status).toBe('data'));
  expect(screen.getByText('No Notifications Found')).toBeVisible();
  pullDown();
  expect(screen.queryByRole('progressbar')).toBeNull();
  await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(5));
  expect(requestsTo(service(), noticesPath)).toBe(2);
});

it('a failed request shows "No Notifications Found", also over a list shown before', async () => {
  await open();
  // The list has to be on screen before the failure is scripted, or the test would not show that a
  // failure replaces it.
  await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(5));
  service().control.script({ path: noticesPath, status: 500, body: '{}' });
  pullDown();
  expect(await screen.findByText('No Notifications Found')).toBeVisible();
});

it.each([
  { name: "the header's back", back: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })) },
  { name: 'system back', back: () => test().navigator.maybePop() },
])('closes with true by $name', async ({ back }) => {
  const { closed } = await open();
  // `closed` is taken before going back, and `act` lets the closing redraw finish before the
  // result is read.
  await act(async () => void back());
  await expect(closed).resolves.toBe(true);
});
