/*
 * Mounts the board against a mocked back end and drives it as a user would, with clicks, typing
 * and keys. Results are checked in three places: the screen, the live state read through board()
 * and chats(), and the requests recorded by boardCalls and boardBodies. Lists load after the board
 * appears, so many tests first wait for a known number of cards, such as 8 in the third list,
 * before they act.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Editor } from '@tiptap/react';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { BOARD_DEMO, switchOnBoardFixtures } from '../../../mocks/db/boardFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { BOARD_TUTORIAL_VIDEO } from '@/hiring/board/BoardOptionsLine';
import { resetBoardState } from '@/hiring/board/boardState';
import { board, boardBodies, boardCalls, boardReady, chats, mountBoard } from '@/test/candidateBoard';
import { i18n } from '@/ui/i18n';

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factory reads has to be
 * created through vi.hoisted. It is an object rather than a plain boolean so that a test can
 * change the answer of the mocked hook.
 */
const restriction = vi.hoisted(() => ({ on: false }));
vi.mock('@/shell/useVerificationRestriction', () => ({
  useVerificationRestriction: () => ({
    verificationRestriction: restriction.on,
    pendingVerificationRestriction: false,
  }),
}));
// The drawer's body is the candidate profile's own concern.
vi.mock('@/hiring/board/candidateDrawerBody', () => ({
  // Tests look for this text to tell whether the drawer has opened, and for whom.
  BoardCandidateProfile: ({ application }: { application: { name?: string } }) => (
    <p>perfil de {application.name}</p>
  ),
}));

const { quizOffer, lists, listNames } = BOARD_DEMO;

/**
 * Anything that must hold from the first render, such as restriction.on or a control rule, is set
 * before this call.
 */
async function open(offerId: number = quizOffer) {
  mountBoard({ token: DEMO.business.token, offerId });
  await boardReady();
  return userEvent.setup();
}

/**
 * Each list is a region named by its title, so a renamed list has to be looked up by its new name.
 */
const list = (name: string) => screen.getByRole('region', { name });
/**
 * Ids are read from the state in column order, which lets a test check moves and deletions without
 * relying on titles.
 */
const listIds = () => board().columns.map((entry) => entry._id);

// The restriction flag lives at module level and would otherwise carry over from one test to the
// next.
beforeEach(() => {
  switchOnBoardFixtures();
  resetBoardState();
  restriction.on = false;
});

// One test switches to English, while the others look for Spanish names such as 'Ordenar'. The
// change runs inside act because it can redraw components that are still mounted.
afterEach(async () => {
  await act(() => i18n.changeLanguage('es'));
});

describe('the board screen', () => {
  it('shows the three lists with their counts, the first titled in the current language', async () => {
    await open();
    await waitFor(() =>
      expect(within(list(listNames.finalists)).getByTestId('list-count')).toHaveTextContent('(8)'),
    );
    expect(within(list('Candidatos')).getByTestId('list-count')).toHaveTextContent('(25)');
    expect(within(list(listNames.interview)).getByTestId('list-count')).toHaveTextContent('(12)');
    // Only the first list takes its title from the translations, so it becomes 'Candidates'. The
    // interview list keeps its stored name in either language.
    await act(() => i18n.changeLanguage('en'));
    expect(list('Candidates')).toBeInTheDocument();
    expect(list(listNames.interview)).toBeInTheDocument();
  });

  it.each([
    ['with screening questions', quizOffer, true],
    ['without screening questions', BOARD_DEMO.noListsOffer, false],
  ])(
    'an offer %s offers filters only then; sort is highlighted from the start',
    async (_name, offerId, filters) => {
      await open(offerId);
      // The query gives null when the button is absent, so the comparison turns presence into the
      // boolean of the table row.
      expect(screen.queryByRole('button', { name: 'Filtros' }) !== null).toBe(filters);
      // Sorting is active without a tap because the nexora order is on from the start.
      expect(screen.getByRole('button', { name: 'Ordenar' })).toHaveAttribute('data-active', 'true');
    },
  );

  it('the first list of an offer without applications shows the empty state', async () => {
    await open(BOARD_DEMO.matchingOffer);
    expect(await screen.findByTestId('first-list-empty')).toHaveTextContent(
      i18n.t('candidates_dashboard.default_content_desc'),
    );
  });

  it('a search that finds nothing says so in every list', async () => {
    await open();
    // Waiting for the last list to load keeps the search from starting in the middle of the first
    // fetch.
    await waitFor(() => expect(board().columns[2].items).toHaveLength(8));
    // The value goes straight to the board, past the search field and its wait.
    act(() => board().updateSearchValue('Zzzz'));
    await waitFor(() => expect(screen.getAllByText('Sin resultados')).toHaveLength(3));
  });
});

describe('filter and sort popovers', () => {
  it('offer one pressed-state button per option, with no control inside it, and apply a tap', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Ordenar' }));
    const entries = within(await screen.findByRole('group')).getAllByRole('button');
    // The entries follow the popover's own order: nexora, seen, not seen.
    expect(entries.map((entry) => entry.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    for (const entry of entries) {
      // The button is the control, so a real check box or anything focusable inside it would add a
      // second one for keyboards and screen readers.
      expect(entry.querySelector('input, button, [tabindex]')).toBeNull();
    }
    await user.click(within(screen.getByRole('group')).getByRole('button', { name: 'Vistos' }));
    // The popover applies a tap only after its 350 ms wait, so the order is polled for. Tapping
    // 'seen' leaves nexora on, as the two can be combined.
    await waitFor(() => expect(board().order).toEqual({ seen: true, unseen: false, nexora: true }));
    await user.click(screen.getByRole('button', { name: 'Ordenar' }));
    // Opening the popover again must show the state after the tap, not the one it was first
    // mounted with.
    expect(
      within(await screen.findByRole('group'))
        .getAllByRole('button')
        .map((entry) => entry.getAttribute('aria-pressed')),
    ).toEqual(['true', 'true', 'false']);
  });
});

describe('the tutorial', () => {
  it('plays a video the back end serves', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: i18n.t('see_tutorial') }));
    const video = await screen.findByLabelText(i18n.t('candidates_dashboard.tutorial_video'));
    const address = video.getAttribute('src') ?? '';
    expect(address).toBe(BOARD_TUTORIAL_VIDEO);
    // The address may be relative, so it is resolved against the page's origin before fetching.
    const file = await fetch(new URL(address, window.location.origin));
    expect(file.status).toBe(200);
    // The status alone would also accept an HTML page answered with 200, hence the check of the
    // content type.
    expect(file.headers.get('content-type')).toMatch(/^video\/webm/);
  });
});

describe('cards', () => {
  it('opening a card marks it seen once and sets the chat partner', async () => {
    const user = await open();
    const card = await screen.findByRole('button', { name: `${BOARD_DEMO.maria.skillName}, María` });
    await user.click(card);
    expect(await screen.findByText('perfil de María')).toBeInTheDocument();
    expect(document.getElementById('candidate-drawer-paper')).not.toBeNull();
    // Escape closes the drawer so that the same card can be opened a second time. That second
    // opening must not add another controlView request.
    await user.keyboard('{Escape}');
    await user.click(card);
    await waitFor(() => expect(boardCalls(`/jobs/apply/controlView/${BOARD_DEMO.maria.id}`)).toHaveLength(1));
    // The card is marked in the board's own state too, without reloading the list.
    expect(board().columns[0].items[0].control_view).toBe(1);
    expect(chats().selectedUser).toMatchObject({ id: BOARD_DEMO.maria.id });
  });

  it('a business that must verify itself gets the verification dialog, and nothing is marked seen', async () => {
    restriction.on = true;
    const user = await open();
    await user.click(await screen.findByRole('button', { name: `${BOARD_DEMO.maria.skillName}, María` }));
    expect(await screen.findByText(i18n.t('not_verified_cv_title'))).toBeInTheDocument();
    expect(screen.queryByText('perfil de María')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText(i18n.t('not_verified_cv_title'))).toBeNull());
    // The restriction covers the list menu as well: pressing its button must not bring up the
    // rename entry.
    await user.click(within(list(listNames.interview)).getByRole('button', { name: /Opciones de la lista/ }));
    expect(screen.queryByRole('button', { name: 'Editar nombre de la lista' })).toBeNull();
    expect(boardCalls(`/jobs/apply/controlView/${BOARD_DEMO.maria.id}`)).toHaveLength(0);
  });
});

describe('list menu', () => {
  // The label of the menu button contains the list's name, so the caller passes the current title.
  const menuOf = async (user: ReturnType<typeof userEvent.setup>, name: string) => {
    await user.click(within(list(name)).getByRole('button', { name: `Opciones de la lista ${name}` }));
  };

  // The first list can be neither renamed, moved nor deleted. The interview list comes second and
  // moves only to the right, since the first place is fixed. The finalists are last and move only
  // to the left.
  it.each([
    ['Candidatos', ['Descargar lista', 'Enviar correo']],
    [
      listNames.interview,
      [
        'Editar nombre de la lista',
        'Descargar lista',
        'Enviar correo',
        'Mover lista a la derecha',
        'Eliminar',
      ],
    ],
    [
      listNames.finalists,
      [
        'Editar nombre de la lista',
        'Descargar lista',
        'Enviar correo',
        'Mover lista a la izquierda',
        'Eliminar',
      ],
    ],
  ])('of %s', async (name, entries) => {
    const user = await open();
    await waitFor(() => expect(board().columns[2].items).toHaveLength(8));
    await menuOf(user, name);
    // The sheet is found from its cancel button, by climbing to the nearest labelled ancestor.
    // Cancel is the last button, so the slice below leaves it out of the comparison.
    const sheet = screen.getByRole('button', { name: 'Cancelar' }).closest('[aria-label]') as HTMLElement;
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent)
        .slice(0, -1),
    ).toEqual(entries);
  });

  it('renames a list as typed and moves it left', async () => {
    const user = await open();
    await waitFor(() => expect(board().columns[2].items).toHaveLength(8));
    await menuOf(user, listNames.finalists);
    await user.click(screen.getByRole('button', { name: 'Editar nombre de la lista' }));
    const field = screen.getByRole('textbox', { name: 'Nombre de la lista' });
    expect(field).toHaveValue(listNames.finalists);
    await user.clear(field);
    // The leading space and the tags check that the name is sent exactly as typed and shown as
    // text, not as markup. The region is matched without the space because accessible names are
    // trimmed.
    await user.type(field, ' Oferta <b>final</b>{Enter}');
    expect(await screen.findByRole('region', { name: 'Oferta <b>final</b>' })).toBeInTheDocument();
    await waitFor(() =>
      expect(boardBodies('/updateOfferKanban')).toEqual([
        { uuid_code: lists.finalists, job_offer_id: quizOffer, name: ' Oferta <b>final</b>' },
      ]),
    );
    await menuOf(user, 'Oferta <b>final</b>');
    await user.click(screen.getByRole('button', { name: 'Mover lista a la izquierda' }));
    // Moving left swaps the finalists with the interview list, while the first list stays where it
    // was.
    expect(listIds()).toEqual([lists.candidates, lists.finalists, lists.interview]);
  });

  it('a rename the service refuses gives way to the stored name', async () => {
    const user = await open();
    await waitFor(() => expect(board().columns[2].items).toHaveLength(8));
    await menuOf(user, listNames.finalists);
    await user.click(screen.getByRole('button', { name: 'Editar nombre de la lista' }));
    const field = screen.getByRole('textbox', { name: 'Nombre de la lista' });
    await user.clear(field);
    await user.type(field, '   {Enter}');
    // The first call belongs to the opening of the board. The second is the reload after the
    // refusal, which brings the stored name back.
    await waitFor(() => expect(boardCalls('/storeListOfferKanban')).toHaveLength(2));
    const finalists = await screen.findByRole('region', { name: listNames.finalists });
    expect(within(finalists).getByText(listNames.finalists, { selector: 'span' })).toBeVisible();
    // The blank name must not stay behind on any list.
    expect(screen.queryByRole('region', { name: '' })).toBeNull();
    // The blank name did reach the service, so the refusal comes from there and not from the form.
    expect(boardBodies('/updateOfferKanban')).toEqual([
      { uuid_code: lists.finalists, job_offer_id: quizOffer, name: '   ' },
    ]);
  });

  it('deletes a list after its confirmation', async () => {
    const user = await open();
    await waitFor(() => expect(board().columns[1].items).toHaveLength(12));
    await menuOf(user, listNames.interview);
    await user.click(screen.getByRole('button', { name: 'Eliminar' }));
    // This second button belongs to the confirmation; the first click only asked for it.
    await user.click(await screen.findByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(listIds()).toEqual([lists.candidates, lists.finalists]));
    // The cards of a deleted list return to the first one: 25 + 12 = 37.
    expect(within(list('Candidatos')).getByTestId('list-count')).toHaveTextContent('(37)');
  });

  it('keeps the e-mail drawer open while its mail is sending', async () => {
    // The request is left without an answer, so the mail is still being sent during the rest of
    // the test.
    addControlRule({ path: `${API}/jobs/request/sendEmailListCandidate`, action: 'hang' });
    const user = await open();
    await waitFor(() => expect(board().columns[2].items).toHaveLength(8));
    await menuOf(user, listNames.finalists);
    await user.click(screen.getByRole('button', { name: 'Enviar correo' }));
    const content = await screen.findByRole('textbox', { name: i18n.t('email_input_placeholder') });
    // The editor instance is read from its content element, and the text goes in as an editor
    // transaction instead of simulated key presses.
    const editor = (content as HTMLElement & { editor: Editor }).editor;
    act(() => void editor.view.dispatch(editor.state.tr.insertText('Segunda ronda')));
    await user.click(screen.getByRole('button', { name: i18n.t('send') }));
    await waitFor(() => expect(boardCalls('/jobs/request/sendEmailListCandidate')).toHaveLength(1));
    // Focus returns to the editor so that Escape is pressed inside the drawer, where it would
    // normally close it.
    act(() => content.focus());
    await user.keyboard('{Escape}');
    expect(screen.getByText('Segunda ronda')).toBeInTheDocument();
  });

  it('adds a list with the name asked for', async () => {
    const user = await open();
    // The existing lists must be loaded first, because the order of the new one depends on them:
    // after three lists it is 4.
    await waitFor(() => expect(boardCalls('/storeListOfferKanban')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Añadir lista' }));
    await user.type(screen.getByRole('textbox', { name: 'Nombre de la lista' }), 'Oferta enviada{Enter}');
    expect(await screen.findByRole('region', { name: 'Oferta enviada' })).toBeInTheDocument();
    expect(boardBodies('/setListOfferKanban')).toEqual([
      { job_offer_id: quizOffer, order: 4, name: 'Oferta enviada' },
    ]);
  });
});
