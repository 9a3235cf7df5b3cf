/*
 * Drives the description writer hook through a small form mounted on the real offers context, with
 * its controls and modal host, while mock handlers answer the two AI endpoints. Tests act as a
 * user would, then read three outcomes: the request log, the offer's description and the alert
 * spy. Many cases depend on timing, so a reply delay or a control rule is set before the click
 * that sends the request. The alert spy and the reply delay are shared by the tests and reset
 * after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Editor } from '@tiptap/react';
import { http, HttpResponse } from 'msw';
import { inspect } from 'node:util';
import { addControlRule, requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import {
  AI_FEEDBACK_PATH,
  AI_GENERATION_PATH,
  proposalFor,
  setAiDelay,
} from '../../../mocks/handlers/aiDescription';
import { AiDescriptionControls } from '@/offers/ai/AiDescriptionControls';
import { useAiDescriptionWriter } from '@/offers/ai/useAiDescriptionWriter';
import { useOffersContext } from '@/offers/OffersContext';
import { mountOffersAs, offers } from '@/test/offersStore';
import { server } from '@/test/server';
import { LocalModalHost } from '@/ui/LocalModalHost';
import { sendAlert } from '@/ui/useAlert';
import { useLocalModal } from '@/ui/useLocalModal';

// The spy is created inside the factory because vi.mock is hoisted above the imports. The hook and
// the direct export share it, so alerts sent through useAlert show up in toasts().
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => alert?.message);

afterEach(() => {
  vi.mocked(sendAlert).mockClear();
  setAiDelay(0);
});

/**
 * Picks the record the form edits, and with it whether leaving the title starts a generation.
 */
type Target = 'new' | 'edit';

/** A form's share of the writer: its title field, its description and the controls under it. */
function WriterForm({ target }: { target: Target }) {
  // One toggle serves both ends of the slot: open passes it content, close calls it with no
  // arguments.
  const modal = useLocalModal();
  const slot = { open: modal.toggleModal, close: () => modal.toggleModal() };
  const { newOffer, offerToUpdate, updateNewOffer, updateOffer } = useOffersContext();
  // The same choice the hook makes from target, so the input and the writer work on one record.
  const offer = target === 'new' ? newOffer : offerToUpdate;
  const update = target === 'new' ? updateNewOffer : updateOffer;
  // Without onTitleChange, a title typed in the prompt is merged straight into the offer record,
  // which is where the tests look for it.
  const writer = useAiDescriptionWriter({ target, slot });
  return (
    <>
      <label>
        Título de la oferta
        <input
          value={typeof offer.title === 'string' ? offer.title : ''}
          onChange={(event) => update({ title: event.target.value })}
          onBlur={writer.onTitleBlur}
        />
      </label>
      <output data-testid="description">{String(offer.description ?? '')}</output>
      <output data-testid="field-busy">{String(writer.fieldBusy)}</output>
      <AiDescriptionControls writer={writer} />
      <LocalModalHost modal={modal} />
    </>
  );
}

/**
 * Name of the generate link. While the user waits the controls show a cancel button instead, so
 * finding this name also tells that the wait is over.
 */
const LINK = 'Generar descripción con Inteligencia Artificial';
/**
 * The client sends this body as a JSON string under text/plain, so the log holds text that has to
 * be parsed here.
 */
const generations = () =>
  requestLog()
    .filter((entry) => entry.path === AI_GENERATION_PATH)
    .map((entry) => ({
      headers: entry.headers,
      body: JSON.parse(entry.body as string) as Record<string, unknown>,
    }));
/**
 * Feedback is posted with json: true, and its logged body is read as an object without parsing.
 */
const feedbacks = () =>
  requestLog()
    .filter((entry) => entry.path === AI_FEEDBACK_PATH)
    .map((entry) => entry.body as Record<string, unknown>);
const description = () => screen.getByTestId('description').textContent ?? '';
const titleField = () => screen.getByRole('textbox', { name: 'Título de la oferta' });

/**
 * Mounts the form as the demo business. The title is set through the store, not typed, so no blur
 * occurs and no background generation starts before the test asks for one.
 */
async function mountWriter(target: Target = 'new', title = '') {
  const user = userEvent.setup();
  await mountOffersAs(DEMO.business.token, '/new-job-offer', <WriterForm target={target} />);
  // act flushes the effects, so the hook's title ref already holds this title when the first click
  // reads it.
  if (title)
    act(() => (target === 'new' ? offers().updateNewOffer({ title }) : offers().updateOffer({ title })));
  return user;
}

const review = () => screen.findByRole('dialog');
/**
 * Tiptap puts its editor instance on the content element; reading it there lets a test check or
 * replace the content without simulating typing.
 */
async function reviewEditor(): Promise<Editor> {
  const dialog = await review();
  const content = await within(dialog).findByRole('textbox');
  return (content as HTMLElement & { editor: Editor }).editor;
}
/**
 * Waits for the button to be enabled before clicking and for the dialog to go afterwards, so the
 * caller can use the form's link straight away.
 */
async function accept(user: ReturnType<typeof userEvent.setup>) {
  const button = within(await review()).getByRole('button', { name: 'Me sirve :)' });
  await waitFor(() => expect(button).toBeEnabled());
  await user.click(button);
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('AI description writer', () => {
  it('posts the title and the business as JSON text with the token in the body, never in a header', async () => {
    const user = await mountWriter('new', 'Diseñador web');
    await user.click(screen.getByRole('button', { name: LINK }));
    await review();

    const [sent] = generations();
    // The client calls with auth 'none', so the body is the one place where the token travels.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toMatch(/^text\/plain/);
    expect(sent.body).toMatchObject({
      token: DEMO.business.token,
      id: DEMO.business.id,
      language: 'es',
      title: 'Diseñador web',
      bussines_name: 'Acme',
      bussiness_bio: 'Estudio de software',
      env: expect.any(String),
    });
    // The correction key is spread into the body only after a rejection; a first request must not
    // carry it.
    expect(sent.body).not.toHaveProperty('correction');
  });

  it('asks for a title when there is none: closing the prompt ends the wait, a title starts the generation', async () => {
    const user = await mountWriter('new');
    await user.click(screen.getByRole('button', { name: LINK }));
    const prompt = await screen.findByRole('dialog', { name: '¡Escribe el título de la oferta de empleo!' });
    const add = within(prompt).getByRole('button', { name: 'Añadir título' });
    // The link click has already set waiting, although no request exists yet: without a title,
    // generateDescription opens the prompt and returns.
    expect(add).toBeDisabled();

    // Spaces only: nothing happens.
    await user.type(within(prompt).getByRole('textbox', { name: 'Título' }), '   ');
    await user.click(add);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(generations()).toHaveLength(0);

    // Closing with a blank title clears waiting, which brings the link back. Had the title held
    // text, the wait would go on for the generation it started.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: LINK })).toBeInTheDocument();
    expect(screen.getByTestId('field-busy')).toHaveTextContent('false');

    // This click sets waiting again, so the reply to the prompt's title opens the review with no
    // further click.
    await user.click(screen.getByRole('button', { name: LINK }));
    const again = await screen.findByRole('dialog');
    await user.type(within(again).getByRole('textbox', { name: 'Título' }), 'Camarero');
    await user.click(within(again).getByRole('button', { name: 'Añadir título' }));
    const editor = await reviewEditor();
    expect(offers().newOffer.title).toBe('Camarero');
    await waitFor(() => expect(editor.getText()).toContain('Camarero'));
    // One entry shows that typing the eight letters sent nothing: the request left only with the
    // button, carrying the full title.
    expect(generations().map(({ body }) => body.title)).toEqual(['Camarero']);
  });

  // Both rows reach the last click with a request running for "Camarero" and nobody waiting for
  // it: once after a cancel, once after a blur.
  it.each([
    ['the link clicked again after a cancel', false],
    ['a click on the link after the title was left', true],
  ])('one request for one title while it runs: %s', async (_, fromBlur) => {
    // Long enough for the request to be still in flight when the link is clicked the last time.
    setAiDelay(1000);
    const user = await mountWriter('new', 'Camarero');
    if (fromBlur) {
      await user.click(titleField());
      await user.tab();
    } else {
      await user.click(screen.getByRole('button', { name: LINK }));
      expect(screen.getByTestId('field-busy')).toHaveTextContent('true');
      // With no correction running, cancel clears waiting and nothing else: the request goes on
      // and titleInProgress keeps its title.
      await user.click(screen.getByRole('button', { name: 'Cancelar la generación' }));
    }
    // generating is true and titleInProgress equals the form's title, so the click only sets
    // waiting and joins the running request.
    await user.click(screen.getByRole('button', { name: LINK }));
    expect(screen.getByText('Generando nueva descripción')).toBeInTheDocument();
    await review();
    expect(generations()).toHaveLength(1);
  });

  it('after a cancel the ready proposal opens at once; an accepted one is consumed and the same title asks again', async () => {
    setAiDelay(600);
    const user = await mountWriter('new', 'Camarero');
    await user.click(screen.getByRole('button', { name: LINK }));
    await user.click(screen.getByRole('button', { name: 'Cancelar la generación' }));
    await waitFor(() => expect(generations()).toHaveLength(1));
    // Outlasts the 600 ms reply. It arrives with waiting false, so the proposal is stored and no
    // review opens.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The stored proposal's title matches the form's, so the link opens it directly and the count
    // stays at one.
    await user.click(screen.getByRole('button', { name: LINK }));
    await accept(user);
    expect(generations()).toHaveLength(1);
    expect(description()).toContain('Camarero');

    // Accepting emptied the stored proposal, so the same title no longer finds one and a second
    // request is sent.
    await user.click(screen.getByRole('button', { name: LINK }));
    await review();
    expect(generations()).toHaveLength(2);
  });

  it('stores the proposal as edited and reports it as accepted; a rejection reports it as generated', async () => {
    const user = await mountWriter('new', 'Camarero');
    const generated = proposalFor('Camarero', 'es', 'Acme');
    await user.click(screen.getByRole('button', { name: LINK }));
    const editor = await reviewEditor();
    await waitFor(() => expect(editor.getText()).toContain('Camarero'));
    // Replaces the generated text, so the stored description can be told apart from the proposal.
    act(() => {
      editor.commands.setContent('<p>Texto <strong>propio</strong></p>');
    });
    await accept(user);
    expect(description()).toBe('<p>Texto <strong>propio</strong></p>');
    await waitFor(() => expect(feedbacks()).toHaveLength(1));
    // toEqual also rules out extra fields: a positive rating carries no review reason.
    expect(feedbacks()[0]).toEqual({
      user_id: DEMO.business.id,
      bussines_name: 'Acme',
      title: 'Camarero',
      description: '<p>Texto <strong>propio</strong></p>',
      rating: 'positive',
    });

    // The first proposal was consumed by the acceptance, so this click generates anew for the same
    // title.
    await user.click(screen.getByRole('button', { name: LINK }));
    const second = await reviewEditor();
    await waitFor(() => expect(second.getText()).toContain('Camarero'));
    act(() => {
      second.commands.setContent('<p>Cambiado</p>');
    });
    await user.click(within(await review()).getByRole('button', { name: 'No me sirve' }));
    await user.click(await screen.findByRole('button', { name: 'Demasiado larga' }));
    await waitFor(() => expect(feedbacks()).toHaveLength(2));
    // The edit to "Cambiado" must not appear here: a rejection rates the text the service wrote,
    // not what the user made of it.
    expect(feedbacks()[1]).toMatchObject({
      title: 'Camarero',
      description: generated,
      rating: 'negative',
      review: 'Demasiado larga',
    });
  });

  it('a rejection asks for a corrected proposal, shown as "generated" until opened', async () => {
    const user = await mountWriter('new', 'Camarero');
    // Gives the offer a description beforehand, so that finding it empty after the rejection
    // proves it was cleared.
    act(() => offers().updateNewOffer({ description: '<p>Anterior</p>' }));
    const generated = proposalFor('Camarero', 'es', 'Acme');
    await user.click(screen.getByRole('button', { name: LINK }));
    await user.click(within(await review()).getByRole('button', { name: 'No me sirve' }));
    await user.click(await screen.findByRole('button', { name: 'Demasiado formal' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(description()).toBe('');
    expect(toasts()).toContain('Generando descripción con correcciones');
    await waitFor(() => expect(generations()).toHaveLength(2));
    // The rejected text, its title and the reason go along. A correction also skips the shortcut
    // that returns early when a proposal for the same title is stored.
    expect(generations()[1].body.correction).toEqual({
      feedback: 'Demasiado formal',
      description: generated,
      oldTitle: 'Camarero',
    });

    // correcting stays true after the reply and nobody is waiting, so the proposal is announced by
    // this button instead of opening by itself.
    const ready = await screen.findByRole('button', { name: 'Descripción generada' });
    await user.click(ready);
    const editor = await reviewEditor();
    await waitFor(() => expect(editor.getText()).toContain('Demasiado formal'));
    await accept(user);
    // Opening the proposal cleared correcting, so the controls are back to the plain link.
    expect(screen.getByRole('button', { name: LINK })).toBeInTheDocument();
  });

  it('a cancelled correction still stores its proposal, which the link then opens', async () => {
    const user = await mountWriter('new', 'Camarero');
    await user.click(screen.getByRole('button', { name: LINK }));
    await user.click(within(await review()).getByRole('button', { name: 'No me sirve' }));
    // Set after the first proposal has arrived, so only the corrected one is slow enough to be
    // cancelled.
    setAiDelay(800);
    await user.click(await screen.findByRole('button', { name: 'Demasiado corta' }));
    await waitFor(() => expect(screen.getByTestId('field-busy')).toHaveTextContent('true'));
    // While correcting, cancel also clears generating, correcting and the last result's title, so
    // the rejected proposal cannot be matched to the form's title. The request itself is not
    // aborted.
    await user.click(screen.getByRole('button', { name: 'Cancelar la generación' }));
    expect(screen.getByTestId('field-busy')).toHaveTextContent('false');
    await waitFor(() => expect(generations()).toHaveLength(2));
    // Outlasts the 800 ms reply, which then fills in the proposal and its title again without
    // opening anything.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The late reply restored the title match, so the link shows the corrected proposal and the
    // count stays at two.
    await user.click(screen.getByRole('button', { name: LINK }));
    const editor = await reviewEditor();
    await waitFor(() => expect(editor.getText()).toContain('Demasiado corta'));
    expect(generations()).toHaveLength(2);
  });

  it('a late reply for an older title opens nothing; the link then asks for the current title', async () => {
    // Slows the reply for the first title, leaving time to rename the offer before it arrives.
    setAiDelay(1000, 'Camarero');
    const user = await mountWriter('new', 'Camarero');
    await user.click(screen.getByRole('button', { name: LINK }));
    await user.clear(titleField());
    await user.type(titleField(), 'Cocinero');
    // Changing the title does not end the wait; only the reply to the running request, or a
    // cancel, does.
    expect(screen.getByText('Generando nueva descripción')).toBeInTheDocument();
    // The reply ends the wait's spinner and opens nothing.
    expect(await screen.findByRole('button', { name: LINK }, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Leaving the title field and clicking the link can both ask for "Cocinero". Whichever comes
    // second finds that title already in progress, so a single request is sent.
    await user.click(screen.getByRole('button', { name: LINK }));
    const editor = await reviewEditor();
    await waitFor(() => expect(editor.getText()).toContain('Cocinero'));
    expect(generations().map(({ body }) => body.title)).toEqual(['Camarero', 'Cocinero']);
  });

  // Each row gives the failure, whether the link was clicked, and whether a toast is due. A reply
  // without "generated" is rejected by the client and ends in the same catch as a failed call.
  it.each([
    ['a failing call, waited for', { action: 'status' as const }, true, true],
    ['a reply without "generated", waited for', { action: 'envelope' as const, body: {} }, true, true],
    ['a failing call in the background', { action: 'network' as const }, false, false],
    [
      'a reply without "generated" in the background',
      { action: 'envelope' as const, body: {} },
      false,
      false,
    ],
  ])('%s: the error toast only when the user waits', async (_, rule, waited, toast) => {
    // times: 1 spends the rule on the first request, so the retry at the end gets a normal reply.
    addControlRule({ path: AI_GENERATION_PATH, times: 1, ...rule });
    const user = await mountWriter('new', 'Camarero');
    if (waited) await user.click(screen.getByRole('button', { name: LINK }));
    else {
      // Focusing and leaving the title starts the generation with waiting false, so its failure
      // has to stay silent.
      await user.click(titleField());
      await user.tab();
    }
    await waitFor(() => expect(generations()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: LINK })).toBeInTheDocument());
    // In the background rows the link was visible all along, so the wait above passes at once;
    // this pause gives an unwanted toast time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts().includes('Algo salió mal al generar la descripción.')).toBe(toast);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The failure left no result: the link generates again.
    await user.click(screen.getByRole('button', { name: LINK }));
    await review();
    expect(generations()).toHaveLength(2);
  });

  it('leaving the title starts a background generation in the new form only', async () => {
    // The title has text, so a missing request can only come from the edit target and not from an
    // empty title.
    const user = await mountWriter('edit', 'Camarero');
    await user.click(titleField());
    await user.tab();
    // Absence cannot be waited for, so a request started by the blur gets 100 ms to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(generations()).toHaveLength(0);

    // Only the blur is limited to the new form; the link generates for either target.
    await user.click(screen.getByRole('button', { name: LINK }));
    await review();
    expect(generations()).toHaveLength(1);
  });

  it('the proposal reaches the description only as the editor keeps it', async () => {
    // Handlers added with server.use are tried before the default ones, so this markup is the
    // reply.
    server.use(
      http.post(AI_GENERATION_PATH, () =>
        HttpResponse.json({
          generated:
            '<p onclick="alert(1)">Hola</p><img src="x" onerror="alert(2)"><script>alert(3)</script>' +
            '<a href="javascript:alert(4)">enlace</a>',
        }),
      ),
    );
    const user = await mountWriter('new', 'Camarero');
    await user.click(screen.getByRole('button', { name: LINK }));
    const editor = await reviewEditor();
    await waitFor(() => expect(editor.getText()).toContain('Hola'));
    await accept(user);
    // Accepting stores the editor's HTML, not the reply. The onclick, the image and the script
    // with its text are gone, and the link is reduced to its text in a paragraph of its own.
    expect(description()).toBe('<p>Hola</p><p>enlace</p>');
  });

  it('never writes the token to the console', async () => {
    // Silences and records the console methods. The order matters below, where index 2 stands for
    // warn.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    // Makes both calls fail once, so the error paths of generation and feedback both run while the
    // console is watched.
    addControlRule({ path: AI_GENERATION_PATH, action: 'network', times: 1 });
    addControlRule({ path: AI_FEEDBACK_PATH, action: 'network', times: 1 });
    const user = await mountWriter('new', 'Camarero');
    await user.click(screen.getByRole('button', { name: LINK }));
    await waitFor(() => expect(toasts()).toContain('Algo salió mal al generar la descripción.'));
    await user.click(screen.getByRole('button', { name: LINK }));
    await accept(user);
    await waitFor(() => expect(feedbacks()).toHaveLength(1));
    // The failed feedback is reported with console.warn after its request is logged; checking
    // earlier could miss that output.
    await waitFor(() => expect(spies[2]).toHaveBeenCalled());

    // Objects are expanded six levels deep, so a token nested in a logged error or request would
    // show up as text too.
    const printed = spies
      .flatMap((spy) => spy.mock.calls)
      .map((args) =>
        args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 6 }))).join(' '),
      );
    expect(printed.filter((line) => line.includes(DEMO.business.token))).toEqual([]);
  });
});
