import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { fieldDayText, resultDateText } from '../../core/utils/day_text.ts';
import { starlineResultProvider } from '../../providers/starline_result_provider.ts';
import { openScreen } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';

const { service } = screenTestsAgainstService();

const resultsPath = '/api_ver3/starline_result.php';
const daysAsked = () =>
  service()
    .control.received.filter((request) => request.path === resultsPath)
    .map((request) => new URLSearchParams(request.query).get('date'));
/**
 * Index 6 gives the result "126-3" at "06:00 PM". Keep the count at ten or below, as the hour is a
 * 0 followed by the index.
 */
const results = (count: number) =>
  JSON.stringify({
    records: Array.from({ length: count }, (_, i) => ({ result: `12${i}-3`, time: `0${i}:00 PM` })),
  });

const open = () => openScreen({ route: '/starline-result-history' });

const cells = () => screen.queryAllByTestId('result-cell');

it("asks for today's results and draws seven in a grid of two columns", async () => {
  service().control.script({ path: resultsPath, body: results(7) });
  await open();
  await waitFor(() => expect(cells()).toHaveLength(7));
  expect(daysAsked()).toEqual([resultDateText(new Date())]);
  expect(screen.getByTestId('result-grid').style.gridTemplateColumns).toBe('1fr 1fr');
  // The seventh cell's result and time run together, because the picture between them adds no
  // text.
  expect(cells()[6]).toHaveTextContent('126-306:00 PM');
  expect(screen.getByTestId('date-chip')).toHaveTextContent(resultDateText(new Date()));
});

it('shows only "No records found", without the date row, before the first reply and for an empty day', async () => {
  service().control.script({ path: resultsPath, body: results(0), delayMs: 100 });
  await open();
  expect(screen.getByText('No records found')).toBeVisible();
  expect(screen.queryByTestId('date-chip')).toBeNull();
  // First the request must have gone out; only then does the wait below cover its reply.
  await waitFor(() => expect(daysAsked()).toHaveLength(1));
  // 150 ms outlasts the scripted delay of 100, so the next check sees the screen after the empty
  // reply and not before it.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(screen.getByText('No records found')).toBeVisible();
});

it('a picked day, in the future too, shows at once on the chip and is asked for', async () => {
  await open();
  await waitFor(() => expect(cells()).toHaveLength(5));
  const field = screen.getByTestId('date-field');
  expect(field).toHaveValue(fieldDayText(new Date()));
  expect(field).toHaveAttribute('min', '2000-01-01');
  expect(field).toHaveAttribute('max', '2100-01-01');
  fireEvent.change(field, { target: { value: '2099-12-31' } });
  // Must come straight after the change, without a wait: this day has no results, so its reply
  // takes the date row away together with the chip.
  expect(screen.getByTestId('date-chip')).toHaveTextContent('31-12-99');
  // The picker opens on the day shown, not on today.
  expect(field).toHaveValue('2099-12-31');
  await waitFor(() => expect(daysAsked()).toHaveLength(2));
  expect(daysAsked()[1]).toBe('31-12-99');
  expect(await screen.findByText('No records found')).toBeVisible();
});

it("shows the day the holder already holds until today's reply comes", async () => {
  // Fills the holder with yesterday's results before the screen exists; 86,400,000 ms is one day.
  await starlineResultProvider
    .read()
    .getStarlineResultData(resultDateText(new Date(Date.now() - 86_400_000)));
  service().control.script({ path: resultsPath, body: results(2), delayMs: 100 });
  await open();
  // Twelve cells are yesterday's, drawn at once. The delayed reply for today then replaces them
  // with its two instead of adding to them.
  expect(cells()).toHaveLength(12);
  await waitFor(() => expect(cells()).toHaveLength(2));
});
