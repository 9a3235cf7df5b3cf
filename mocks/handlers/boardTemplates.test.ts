/*
 * Exercises the template routes and the CSV download over HTTP, mostly as the demo business. One
 * table collects the refusals: acting on another owner's template or offer, a name already used, a
 * missing name and a missing token. Two further tests switch the board fixtures on and follow a
 * successful download and a template applied to a board. The last one also reads the board store
 * directly, because the apply route answers with no data.
 */
import { describe, expect, it } from 'vitest';
import { boardDb, BOARD_DEMO, switchOnBoardFixtures } from '../db/boardFixtures';
import { DEMO } from '../db/fixtures';
import { OFFERS_DEMO } from '../db/offerFixtures';
import { TEMPLATE_DEMO } from '../db/templateFixtures';

/**
 * Passing null as the token leaves the Authorization header out; omitting the argument signs in as
 * the demo business. The body comes back as raw text because the download is CSV and the other
 * answers are JSON.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token: string | null = DEMO.business.token,
) {
  const response = await fetch(`${location.origin}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { http: response.status, type: response.headers.get('content-type') ?? '', text };
}
/**
 * Permission refusals arrive with HTTP 200 and an error status in the body, while a name conflict
 * and a missing token use the HTTP code. This returns the body's status for 200 and the numeric
 * code otherwise, which is why the expected column mixes strings and numbers.
 */
const statusOf = async (answer: Promise<{ http: number; text: string }>) => {
  const { http, text } = await answer;
  return http === 200 ? (JSON.parse(text) as { status: string }).status : http;
};

const acme = DEMO.business.id;
const exportPath = (offerId: number) => `/jobs/applyTotalExport/${offerId}/web/es/download`;

describe('board templates and the CSV export of the double', () => {
  // The `answer` values are promises: the requests start while the table is built and the test
  // merely awaits them. A row therefore can't depend on setup done inside a test body.
  it.each([
    {
      call: 'list of another user',
      answer: call('POST', '/getUserKabanTemplateList', { user_id: acme }, DEMO.person.token),
      expected: 'error',
    },
    {
      call: 'update by another user',
      answer: call(
        'POST',
        '/updateKanbanTemplate',
        { id: TEMPLATE_DEMO.first.id, name: 'X', lists: [{ name: 'A' }] },
        DEMO.person.token,
      ),
      expected: 'error',
    },
    {
      call: 'delete by another user',
      answer: call('POST', '/deleteKanbanTemplate', { id: TEMPLATE_DEMO.first.id }, DEMO.person.token),
      expected: 'error',
    },
    {
      call: 'apply to a foreign offer',
      answer: call('POST', '/applyTemplate', {
        template_id: TEMPLATE_DEMO.first.id,
        offer_id: OFFERS_DEMO.secondBusinessOpen[0],
      }),
      expected: 'error',
    },
    {
      call: 'create with a name in use',
      answer: call('POST', '/createKanbanTemplate', {
        name: TEMPLATE_DEMO.first.name,
        lists: [{ name: 'A' }],
      }),
      expected: 409,
    },
    {
      call: 'create without a named list',
      answer: call('POST', '/createKanbanTemplate', { name: 'Nueva', lists: [{ name: ' ' }] }),
      expected: 'error',
    },
    {
      call: 'download without a token',
      answer: call('GET', exportPath(OFFERS_DEMO.open), undefined, null),
      expected: 401,
    },
    {
      call: 'download of a foreign offer',
      answer: call('GET', exportPath(OFFERS_DEMO.open), undefined, DEMO.person.token),
      expected: 'error',
    },
  ])('refuses the $call', async ({ answer, expected }) => {
    expect(await statusOf(answer)).toBe(expected);
  });

  it('the owner downloads the CSV of one list', async () => {
    switchOnBoardFixtures();
    const { http, type, text } = await call(
      'GET',
      `${exportPath(BOARD_DEMO.quizOffer)}?list_uuid=${BOARD_DEMO.lists.finalists}&title=Finalistas`,
    );
    expect([http, type]).toEqual([200, 'text/csv; charset=utf-8']);
    // The file ends with a line break, so without the trim the split would give an extra empty
    // row.
    const rows = text.trim().split('\r\n');
    expect(rows[0]).toBe('name,last_name,user_name,skill,status,applied_at');
    // One header row plus one row for each card of the list.
    expect(rows).toHaveLength(1 + BOARD_DEMO.listSizes.finalists);
  });

  it('applying a template keeps the first list and replaces the others', async () => {
    switchOnBoardFixtures();
    const offer = BOARD_DEMO.quizOffer;
    expect(
      await statusOf(
        call('POST', '/applyTemplate', { template_id: TEMPLATE_DEMO.first.id, offer_id: offer }),
      ),
    ).toBe('success');
    // Replaced lists stay in the store with another `statu`, so they have to be filtered out
    // before comparing names.
    const active = boardDb()
      .lists.filter((list) => list.offer_id === offer && list.statu === 1)
      .sort((a, b) => a.order - b.order);
    expect(active.map((list) => list.name)).toEqual([
      BOARD_DEMO.listNames.candidates,
      ...TEMPLATE_DEMO.first.lists,
    ]);
    // With no placement left, the cards that sat in replaced lists count as being in the first
    // list.
    expect(Object.keys(boardDb().placements)).toEqual([]);
  });
});
