// The CSV download of a board list: the owner's bearer token is required, as for the sending.
import { http, HttpResponse } from 'msw';
import { API } from '../bases';
import { applicationsDb } from '../db/applicationFixtures';
import { boardDb, boardPerson } from '../db/boardFixtures';
import { offerById } from '../db/offerFixtures';
import { findUser } from '../db/store';
import { authUser, unauthorized } from './helpers';
import { alert } from './profileRecords';

/**
 * A status without an entry here is exported as its number.
 */
const STATUS_NAMES: Record<number, string> = {
  0: 'ignored',
  1: 'open',
  2: 'hired',
  5: 'cancelled',
  6: 'declined',
};

/**
 * Null and undefined become an empty cell. A value with a quote, comma or line break is wrapped in
 * quotes and its inner quotes are doubled: `a "b", c` becomes `"a ""b"", c"`.
 */
const csvCell = (value: unknown) => {
  const text = String(value ?? '');
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
};

/** Application ids of the offer in one list; the first list holds every card placed nowhere else. */
function listMembers(offerId: number, listId: string | null): (id: number) => boolean {
  // Without a list id the export covers all of the offer's applications.
  if (!listId) return () => true;
  const { lists, placements } = boardDb();
  const active = lists.filter((list) => list.offer_id === offerId && list.statu === 1);
  const first = active.find((list) => list.order === 1);
  const isFirst = listId === 'default' || listId === first?._id;
  return (id) => {
    const placed = placements[id];
    // A placement counts as elsewhere when it names an active list other than the first. A card
    // whose list was removed therefore belongs to the first list again.
    const placedActive = placed !== undefined && active.some((list) => list._id === placed && list !== first);
    return isFirst ? !placedActive : placed === listId;
  };
}

export const boardExportHandlers = [
  http.get(`${API}/jobs/applyTotalExport/:offerId/:platform/:lang/download`, ({ request, params }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const offer = offerById(Number(params.offerId));
    // An unknown offer and someone else's offer get the same answer.
    if (!offer || offer.user_id !== viewer.id) return alert('do_not_have_permission');
    const query = new URL(request.url).searchParams;
    const inList = listMembers(offer.id, query.get('list_uuid'));
    const rows = applicationsDb()
      .applications.filter((entry) => entry.offer_id === offer.id && inList(entry.id))
      .map((entry) => {
        // Board people are looked up first and the user store second; when neither knows the id,
        // the name cells stay empty and the row is still written.
        const person = boardPerson(entry.user_id) ?? findUser(entry.user_id);
        return [
          person?.name,
          person?.last_name,
          person?.user_name,
          entry.skill_name,
          STATUS_NAMES[entry.statu] ?? entry.statu,
          entry.created_at,
        ];
      });
    const header = ['name', 'last_name', 'user_name', 'skill', 'status', 'applied_at'];
    const csv = [header, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n');
    // Keeps letters and digits of any script, spaces, underscores and hyphens: "Ana: 2026/01"
    // becomes "Ana 202601". A title with nothing left falls back to "candidates".
    const name = (query.get('title') || offer.title).replace(/[^\p{L}\p{N} _-]/gu, '').trim() || 'candidates';
    // Recorded after the checks, so a refused download leaves no entry.
    applicationsDb().sentLists.push({
      kind: 'download',
      offer_id: offer.id,
      platform: params.platform,
      lang: params.lang,
      list_uuid: query.get('list_uuid'),
      title: query.get('title'),
    });
    // The name may hold accented letters, which are percent-encoded to keep the header plain
    // ASCII.
    return new HttpResponse(`${csv}\r\n`, {
      headers: {
        'content-type': 'text/csv; charset=utf-8',
        'content-disposition': `attachment; filename="${encodeURIComponent(name)}.csv"`,
      },
    });
  }),
];
