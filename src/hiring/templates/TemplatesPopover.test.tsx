/*
 * Exercises the templates popover from the button to the mock server: paging, creating, editing,
 * deleting and applying templates, and a switch of account. `openPopover` mounts it within a board
 * context made of spies, opens it and waits for the first template, so each test starts from a
 * loaded list. Tests then act through accessible roles and check three things: the screen, the
 * request bodies the mock server received, and the toasts caught by a mocked `sendAlert`. Control
 * rules and held requests produce the slow or failing answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { TEMPLATE_DEMO, templatesDb } from '../../../mocks/db/templateFixtures';
import {
  BOARD_CONTEXT_DEFAULTS,
  CandidateBoardContext,
  type CandidateBoardValue,
} from '@/hiring/board/CandidateBoardContext';
import { CUSTOM_LIST_TYPE, DEFAULT_LIST_TYPE, type CandidateList } from '@/hiring/board/boardRecords';
import { TemplatesPopover } from '@/hiring/templates/TemplatesPopover';
import { bodies, calls, mountOffersAs } from '@/test/offersStore';
import { holdNext } from '@/test/userStore';
import { RootedObserver, stubRootedObserver } from '@/test/rootedObserver';
import { i18n } from '@/ui/i18n';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the factory creates its own spy instead of using a
// variable of this module. The direct export and the hook hand out the same spy, so toasts sent
// either way are recorded together.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
/**
 * Reduces every recorded toast to its message and type, in order. Comparing the whole result
 * therefore also proves that no further toast was sent.
 */
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type]);
afterEach(() => {
  // Clears the recorded calls but keeps the spy itself, which the imported modules already hold.
  vi.mocked(sendAlert).mockClear();
  vi.unstubAllGlobals();
});

/**
 * The `_id` comes from the name, as in `kb-Entrevista`, so names within one board must differ.
 */
const list = (name: string, type_list: number): CandidateList => ({
  _id: `kb-${name}`,
  name,
  type_list,
  statu: 1,
  description: null,
  user_id: DEMO.business.id,
  items: [],
});
const FIRST = list('Candidatos', DEFAULT_LIST_TYPE);
/**
 * Three columns put the board above the limit of one, so applying a template to it asks for
 * confirmation. The two custom lists are what "Save Current" should propose.
 */
const THREE_LISTS = [FIRST, list('Entrevista', CUSTOM_LIST_TYPE), list('Finalistas', CUSTOM_LIST_TYPE)];

function Board({
  columns,
  children,
  board,
}: {
  columns: CandidateList[];
  children: ReactNode;
  board: Partial<CandidateBoardValue>;
}) {
  // Later spreads win: the defaults fill the context, `columns` replaces theirs, and the spies in
  // `board` come last.
  return (
    <CandidateBoardContext value={{ ...BOARD_CONTEXT_DEFAULTS, columns, ...board }}>
      {children}
    </CandidateBoardContext>
  );
}

/**
 * Resolves when the first template's row is on screen, so the first page has been requested and
 * answered by then. Control rules meant for that first request would have to be added before
 * calling this.
 */
async function openPopover(columns: CandidateList[] = THREE_LISTS) {
  // One log for the three spies, so that their order relative to each other can be compared, which
  // separate call counts could not show.
  const order: string[] = [];
  const board = {
    getColumns: vi.fn(async ({ onSuccess }: { onSuccess?: () => void } = {}) => {
      order.push('getColumns');
      // Runs the callback before the returned promise resolves, so whatever it triggers is logged
      // before the caller continues after its `await`.
      onSuccess?.();
    }),
    toggleCandidatesFetch: vi.fn(() => void order.push('toggle')),
    resetCandidatesFetched: vi.fn(() => void order.push('reset')),
  };
  await mountOffersAs(
    DEMO.business.token,
    `/offer-applications/${OFFERS_DEMO.open}`,
    <Board columns={columns} board={board}>
      <TemplatesPopover offer={{ id: OFFERS_DEMO.open, title: 'Diseñador UX' }} />
    </Board>,
  );
  await userEvent.click(screen.getByRole('button', { name: i18n.t('templates') }));
  await screen.findByRole('button', { name: TEMPLATE_DEMO.first.name });
  return { board, order };
}

/**
 * Reads the mock database at the time of the call, so after an edit it returns the names as saved.
 */
const templateRows = () =>
  templatesDb()
    .templates.slice(0, 3)
    .map((template) => template.name);

describe('templates popover', () => {
  it('shows ten templates first and the next page, with the paging returned, at the end', async () => {
    // Put in place before mounting, so the sentinel at the end of the list is watched by the stub.
    stubRootedObserver();
    await openPopover();
    // Every template row has one options button with this prefix, so counting them counts rows.
    expect(screen.getAllByRole('button', { name: /^Opciones de / })).toHaveLength(TEMPLATE_DEMO.firstPage);
    // There is no real layout or scrolling in the test DOM; the stub reports the sentinel as
    // visible by hand, which asks for the next page.
    act(() => RootedObserver.show(screen.getByTestId('templates-end')));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Opciones de / })).toHaveLength(TEMPLATE_DEMO.total),
    );
    // The offset moves from 0 to 10 while the limit stays 10, so the second page starts right
    // after the ten rows shown.
    const [first, second] = bodies('/getUserKabanTemplateList');
    expect(first).toEqual({ user_id: DEMO.business.id, init: 0, limit: 10, search: '', is_total: 0 });
    expect(second).toMatchObject({ user_id: DEMO.business.id, init: 10, limit: 10, is_total: 0 });
  });

  it('"Save Current" proposes the board’s lists but the first, and saves them as a new template', async () => {
    await openPopover();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('save_current') }));
    const editor = await screen.findByRole('dialog', { name: i18n.t('new_template') });
    const names = within(editor).getAllByRole('textbox', { name: i18n.t('list_name') });
    // `Candidatos` is absent because the board's first list is not part of a template.
    expect(names.map((input) => (input as HTMLInputElement).value)).toEqual(['Entrevista', 'Finalistas']);

    await userEvent.type(
      within(editor).getByRole('textbox', { name: i18n.t('template_name') }),
      'Mi proceso',
    );
    await userEvent.click(within(editor).getByRole('button', { name: i18n.t('save') }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: i18n.t('new_template') })).toBeNull());
    // Comparing the whole body also proves that the `_id` and `items` of the board's lists and the
    // `_key` of the editor's rows are left out.
    expect(bodies('/createKanbanTemplate')).toEqual([
      {
        name: 'Mi proceso',
        type: 1,
        status: 1,
        user_id: DEMO.business.id,
        lists: ['Entrevista', 'Finalistas'].map((name) => ({
          name,
          type_list: CUSTOM_LIST_TYPE,
          statu: 1,
          description: null,
          user_id: DEMO.business.id,
        })),
      },
    ]);
    expect(toasts()).toEqual([[i18n.t('template_created'), 'success']]);
    // The first page is asked for again and shows the new template on top.
    await waitFor(() => expect(calls('/getUserKabanTemplateList')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Mi proceso' })).toBeInTheDocument();
  });

  it('a name already in use shows the conflict under the name and keeps the editor open', async () => {
    await openPopover();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('save_current') }));
    const editor = await screen.findByRole('dialog', { name: i18n.t('new_template') });
    const name = within(editor).getByRole('textbox', { name: i18n.t('template_name') });
    await userEvent.type(name, TEMPLATE_DEMO.first.name);
    await userEvent.click(within(editor).getByRole('button', { name: i18n.t('save') }));
    expect(await within(editor).findByText(i18n.t('template_name_conflict'))).toBeInTheDocument();
    expect(name).toHaveValue(TEMPLATE_DEMO.first.name);
    // The conflict is reported beside the field, so no toast may accompany it.
    expect(toasts()).toEqual([]);
    // Typing appends to the refused name, and this change alone must remove the message, before
    // another save.
    await userEvent.type(name, ' 2');
    expect(within(editor).queryByText(i18n.t('template_name_conflict'))).toBeNull();
  });

  it('while a template saves, neither a backdrop tap nor Escape closes its editor', async () => {
    // The request never gets its answer, which keeps the editor in its saving state for the rest
    // of the test.
    addControlRule({ path: `${API}/createKanbanTemplate`, action: 'hang' });
    await openPopover();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('save_current') }));
    const editor = await screen.findByRole('dialog', { name: i18n.t('new_template') });
    await userEvent.type(
      within(editor).getByRole('textbox', { name: i18n.t('template_name') }),
      'Mi proceso',
    );
    await userEvent.click(within(editor).getByRole('button', { name: i18n.t('save') }));
    // The attempts to close must come after the request has started; before that, closing the
    // editor would be allowed.
    await waitFor(() => expect(calls('/createKanbanTemplate')).toHaveLength(1));
    const backdrops = document.querySelectorAll('.MuiBackdrop-root');
    // The popover beneath has a backdrop too. Modals are appended to the document as they open, so
    // the last one belongs to the editor.
    fireEvent.click(backdrops[backdrops.length - 1]);
    fireEvent.keyDown(editor, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: i18n.t('new_template') })).toBeInTheDocument();
    expect(within(editor).getByRole('button', { name: i18n.t('cancel') })).toBeDisabled();
  });

  // Walks through the three conditions in turn on one editor: no list disables saving, a blank
  // list name is flagged, and then a missing template name is.
  it('a new template needs a list, lists need a name, and the template a name', async () => {
    await openPopover();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('add_new') }));
    const editor = await screen.findByRole('dialog', { name: i18n.t('new_template') });
    const save = within(editor).getByRole('button', { name: i18n.t('save') });
    expect(save).toBeDisabled();

    // The popover has a button with the same label for a new template, so the search is limited to
    // the editor.
    await userEvent.click(within(editor).getByRole('button', { name: i18n.t('add_new') }));
    const listName = within(editor).getByRole('textbox', { name: i18n.t('list_name') });
    expect(listName).toHaveFocus();
    // Three spaces count as no name, so the check can't be satisfied by whitespace.
    await userEvent.type(listName, '   ');
    await userEvent.click(save);
    expect(within(editor).getByText(i18n.t('list_name_required'))).toBeInTheDocument();
    // Typed after the spaces already in the field; the first change clears the flag.
    await userEvent.type(listName, 'Entrevista');
    expect(within(editor).queryByText(i18n.t('list_name_required'))).toBeNull();
    await userEvent.click(save);
    expect(within(editor).getByText(i18n.t('required_field'))).toBeInTheDocument();
    // Checked at the end, so it covers both refused attempts to save.
    expect(calls('/createKanbanTemplate')).toEqual([]);
  });

  it('an edited template keeps its place with its new name and sends its lists in their new order', async () => {
    await openPopover();
    const [, second] = templateRows();
    await userEvent.click(screen.getByRole('button', { name: `Opciones de ${second}` }));
    await userEvent.click(screen.getByRole('menuitem', { name: i18n.t('edit') }));
    const editor = await screen.findByRole('dialog', { name: i18n.t('edit_template') });
    const name = within(editor).getByRole('textbox', { name: i18n.t('template_name') });
    await userEvent.clear(name);
    await userEvent.type(name, 'Diseño senior');
    // The first list goes one place down with the keyboard.
    const [portfolio] = templatesDb().templates[1].lists.map((entry) => entry.name);
    const handle = within(editor).getByRole('button', { name: i18n.t('drag_list', { name: portfolio }) });
    // Waits 60 ms of real time inside `act`, so the drag library can finish its timers and
    // animation and React can render before the next key.
    const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    handle.focus();
    // Space lifts the row, the arrow moves it by one place, and the second Space drops it. The
    // drag library reads `keyCode`, so it has to be given along with `key`.
    fireEvent.keyDown(handle, { key: ' ', code: 'Space', keyCode: 32 });
    await frame();
    fireEvent.keyDown(handle, { key: 'ArrowDown', code: 'ArrowDown', keyCode: 40 });
    await frame();
    fireEvent.keyDown(handle, { key: ' ', code: 'Space', keyCode: 32 });
    await frame();
    await userEvent.click(within(editor).getByRole('button', { name: i18n.t('save') }));
    await waitFor(() => expect(toasts()).toEqual([[i18n.t('template_updated'), 'success']]));
    const items = screen
      .getAllByRole('button', { name: /^Opciones de / })
      .map((button) => button.getAttribute('aria-label'));
    // The edited template must stay at index 1 between unchanged neighbours, not jump to the top
    // as a new one does.
    expect(items.slice(0, 3)).toEqual([
      `Opciones de ${TEMPLATE_DEMO.first.name}`,
      'Opciones de Diseño senior',
      `Opciones de ${templateRows()[2]}`,
    ]);
    const [sent] = bodies('/updateKanbanTemplate');
    expect(sent).toMatchObject({
      id: templatesDb().templates[1]._id,
      name: 'Diseño senior',
      type: 1,
      status: 1,
    });
    // The lists began as Portafolio, Entrevista, Finalistas; moving the first one down by one
    // place swaps the first two.
    expect((sent.lists as { name: string }[]).map((entry) => entry.name)).toEqual([
      'Entrevista',
      'Portafolio',
      'Finalistas',
    ]);
  });

  it('deleting a template removes its row after the answer', async () => {
    await openPopover();
    await userEvent.click(screen.getByRole('button', { name: `Opciones de ${TEMPLATE_DEMO.first.name}` }));
    await userEvent.click(screen.getByRole('menuitem', { name: i18n.t('delete') }));
    const dialog = await screen.findByRole('dialog', { name: i18n.t('delete_template') });
    // The menu item has the same label, so the confirming button is looked up inside the dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: i18n.t('delete') }));
    await waitFor(() => expect(screen.queryByRole('button', { name: TEMPLATE_DEMO.first.name })).toBeNull());
    expect(toasts()).toEqual([[i18n.t('delete_template_success_alert'), 'success']]);
    // The row renders this dialog, so both must disappear together.
    expect(screen.queryByRole('dialog', { name: i18n.t('delete_template') })).toBeNull();
  });
});

describe('applying a template', () => {
  it('a board with only its first list applies at once, then reloads its lists and their first pages', async () => {
    // With a single column nothing would be lost from the board, so no question is expected before
    // the request.
    const { board, order } = await openPopover([FIRST]);
    await userEvent.click(screen.getByRole('button', { name: TEMPLATE_DEMO.first.name }));
    await waitFor(() => expect(toasts()).toEqual([[i18n.t('template_applied'), 'success']]));
    expect(bodies('/applyTemplate')).toEqual([
      { template_id: TEMPLATE_DEMO.first.id, offer_id: OFFERS_DEMO.open },
    ]);
    // The lists have to be reloaded first; the candidates of each are asked for afterwards, from
    // the callback.
    expect(order).toEqual(['getColumns', 'toggle', 'reset']);
    expect(board.getColumns).toHaveBeenCalledTimes(1);
    // The template's row disappears because the popover closes after success.
    await waitFor(() => expect(screen.queryByRole('button', { name: TEMPLATE_DEMO.first.name })).toBeNull());
  });

  it('a board with more lists asks first; closing the question applies nothing', async () => {
    await openPopover();
    await userEvent.click(screen.getByRole('button', { name: TEMPLATE_DEMO.first.name }));
    const question = await screen.findByRole('dialog', { name: i18n.t('template_apply_warning') });
    await userEvent.click(within(question).getByRole('button', { name: i18n.t('cancel') }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: i18n.t('template_apply_warning') })).toBeNull(),
    );
    // Checked once the question has gone, so a request sent by closing it would show up here.
    expect(calls('/applyTemplate')).toEqual([]);

    // Cancelling must leave the popover usable, so the same template can be chosen again and this
    // time confirmed.
    await userEvent.click(screen.getByRole('button', { name: TEMPLATE_DEMO.first.name }));
    const again = await screen.findByRole('dialog', { name: i18n.t('template_apply_warning') });
    await userEvent.click(within(again).getByRole('button', { name: i18n.t('continue') }));
    await waitFor(() => expect(calls('/applyTemplate')).toHaveLength(1));
  });

  // Two different failures, an answered refusal and a failed request with status 500, must look
  // the same to the user.
  it.each([
    { refusal: 'an answer other than "success"', rule: { action: 'envelope' } as const },
    { refusal: 'a request error', rule: { action: 'status', status: 500 } as const },
  ])('$refusal shows the error toast and reloads nothing', async ({ rule }) => {
    addControlRule({ path: `${API}/applyTemplate`, ...rule });
    const { board } = await openPopover([FIRST]);
    await userEvent.click(screen.getByRole('button', { name: TEMPLATE_DEMO.first.name }));
    await waitFor(() => expect(toasts()).toEqual([[i18n.t('exception_warning'), 'error']]));
    expect(board.getColumns).not.toHaveBeenCalled();
    // The popover stays open with its rows, so another attempt is possible.
    expect(screen.getByRole('button', { name: TEMPLATE_DEMO.first.name })).toBeInTheDocument();
  });
});

describe('templates store across a switch of acting account', () => {
  it('empties the list and drops a page the previous account asked for', async () => {
    stubRootedObserver();
    await openPopover();
    // Set after the popover has loaded, so the request held back is the one for the second page,
    // not the first.
    const late = holdNext('post', '/getUserKabanTemplateList');
    act(() => RootedObserver.show(screen.getByTestId('templates-end')));
    // Makes sure the request left under the previous account before the switch happens.
    await late.reached;

    act(() => void sessionLifecycle.change('switch', { token: DEMO.administrator.token }));
    // Released after the switch, so the answer arrives when the store already belongs to another
    // account.
    late.release();
    // Gives the late answer 20 ms to arrive and be handled; without this wait, the empty list
    // below would prove nothing about it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryAllByRole('button', { name: /^Opciones de / })).toEqual([]);
    expect(screen.queryByRole('button', { name: TEMPLATE_DEMO.first.name })).toBeNull();
  });
});
