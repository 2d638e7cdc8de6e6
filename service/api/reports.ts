/*
 * Answers the app's requests for past records, Starline results, notifications and winners,
 * reading the service data without changing it. The history path picks a list by type, checks the
 * caller's token, keeps the user's own records and cuts one page out of them. The other handlers
 * return lists that are not tied to a user.
 */
import { int } from '../json.ts';
import type { JsonObject, OwnedRecord, ServiceData } from '../data.ts';
import { authorize } from './auth.ts';
import { daysBeforeToday } from './clock.ts';
import { wholeOf } from './fields.ts';
import { badRequest, reply, unauthorized } from './replies.ts';
import type { ApiReply, ApiRoutes } from './registry.ts';

const histories = new Map<string, (data: ServiceData) => OwnedRecord[]>([
  ['transaction', (data) => data.transactions],
  ['fund', (data) => data.funds],
  ['bidding', (data) => data.bids],
  ['starline_bidding', (data) => data.starlineBids],
]);

/** One page of a user's history, newest first; a page past the last has no records. */
export function historyPage(
  records: JsonObject[],
  page: number,
  perPage: number,
  withPagination: boolean,
): JsonObject {
  // Rounds up, so 41 records at 20 a page make 3 pages; an empty history has 0.
  const pages = Math.ceil(records.length / perPage);
  const header = {
    totoalPages: int(pages),
    currentPage: int(page),
    perPage: int(perPage),
    totalRecords: String(records.length),
  };
  // Page 3 of 41 records at 20 a page is slice(40, 60), the one left over. Nothing is sorted here:
  // the order is the caller's.
  const body: JsonObject = { ...header, records: records.slice((page - 1) * perPage, page * perPage) };
  if (withPagination)
    body.pagination = [
      { totoalPages: header.totoalPages, currentPage: header.currentPage, totalRecords: header.totalRecords },
    ];
  return body;
}

function report(query: Record<string, string>, data: ServiceData): ApiReply {
  const history = histories.get(query.type ?? '');
  if (!history) return badRequest('Unknown report type');
  const user = authorize(data, query.user_id, query.api_access_token);
  if (!user) return unauthorized;
  const page = wholeOf(query.page);
  // A negative page would make slice count from the end of the list and return the wrong records.
  if (page === undefined || page < 1) return badRequest('Invalid page');
  // Filtering comes before paging, so the totals count this user's entries alone.
  const own = history(data)
    .filter((entry) => entry.userId === user.id)
    .map((entry) => entry.record);
  return reply(historyPage(own, page, data.pageSize, query.type === 'fund'));
}

export const reportRoutes: ApiRoutes = {
  'report.php': ({ query, data }) => report(query, data),
  'starline_result.php': ({ query, data }) => {
    const days = daysBeforeToday(query.date ?? '', new Date());
    if (days === undefined) return badRequest('Invalid date');
    return reply({ records: data.starlineResults.get(days) ?? [] });
  },
  'notification.php': ({ data }) => reply({ records: data.notifications }),
  'top_winner.php': ({ query, data }) => {
    if (query.starline === '0') return reply({ records: data.winners.main });
    if (query.starline === '1') return reply({ records: data.winners.starline });
    return badRequest('Unknown winners list');
  },
};
