import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../mocks/db/fixtures';
import { NewJobOfferScreen } from '@/offers/NewJobOfferScreen';
import { OFFER_TITLE_LIMIT } from '@/offers/form/offerFormRules';
import { resetOfferForms } from '@/offers/store/formResets';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import type { OfferEditorSlotProps } from '@/offers/form/offerEditorSlots';
import { calls, mountScreen, store } from '@/test/offerScreensHarness';
import { lastLocation } from '@/test/render';
import { useAlert } from '@/ui/useAlert';
import { blankNewOffer } from '@/offers/store/offerRecords';
import { cameBackFromCategories, markCategoryReturn } from '@/offers/form/newOfferFlags';

// Stand-ins for the editors that open in the form's slot: one button confirms the given fields.
vi.mock('@/offers/form/offerEditorSlots', () => ({
  offerEditorContent: (name: string, props: OfferEditorSlotProps) => {
    const confirmed: Record<string, Partial<JobOffer>> = {
      price: { flat_price: 900, currency: 'EUR' },
      payment_conditions: { payment_conditions: '' },
    };
    const fields = confirmed[name];
    if (!fields) return null;
    return (
      <button
        type="button"
        onClick={() => {
          // The fields are handed over before closing, so a check made when the editor closes
          // already sees the new value.
          props.onConfirm(fields);
          props.close();
        }}
      >
        {`confirm ${name}`}
      </button>
    );
  },
}));

// The form's state is shared between tests, so a draft or mark left by one would change the next.
// Real timers and the original methods come back here too, even when a test fails halfway.
afterEach(() => {
  resetOfferForms();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Neither city has a type. Cases about the location restriction add one where they need it.
 */
const madrid = { id: 1, name: 'Madrid', country_name: 'España', country_id: 1 };
const barcelona = { id: 4, name: 'Barcelona', country_name: 'España', country_id: 1 };
const bankQuestion = { id: 1, question: '¿Tienes experiencia con SQL?', answer_type: 1, answer_correct: 1 };

/** A draft that passes every check of the publish control except the ones a case changes. */
const ready: JobOffer = {
  title: 'Camarero de sala',
  description: '<p>Servir mesas</p>',
  payment_conditions: 'Mensual',
  min_price: 1300,
  max_price: 1600,
  currency: 'EUR',
  category_relations: [{ category_id: 1, is_principal: 1, name_lang: 'cat_design_creativity' }],
  location: [madrid, barcelona],
};

/**
 * Mounts first and writes the draft afterwards, so the screen takes it up as a store change.
 * Called without a draft it leaves the store untouched, which lets a second call in the same test
 * see what the first visit left behind.
 */
async function open(draft: JobOffer = {}) {
  const view = await mountScreen(<NewJobOfferScreen />, DEMO.business.token, { route: '/new-job-offer' });
  // The draft as the business left it on an earlier visit, with the selection the opening takes from it.
  if (Object.keys(draft).length > 0) act(() => store().updateNewOffer(draft));
  // The draft's questions and the selected questions are separate in the store, so both are set to
  // keep them in step.
  if (Array.isArray(draft.questions))
    act(() => store().setSelectedQuestions(draft.questions as ScreeningQuestion[]));
  return { ...view, user: userEvent.setup() };
}

/**
 * Matched by its first word, because the rest changes with the draft: 'Publicar 2 empleos' for two
 * cities, 'Publicar oferta de empleo' for a remote offer.
 */
const publishButton = () => screen.getByRole('button', { name: /^Publicar/ });

describe('NewJobOfferScreen', () => {
  it('asks, unawaited, for the active own offers, the counters and the bank once it opens', async () => {
    await open();
    // The three are asked side by side: their code loads apart, so they may leave in any order.
    await waitFor(() => {
      expect(calls('/question/manager/list')).toHaveLength(1);
      // Comparing the whole list proves two things at once: the own offers were asked for once,
      // and with statu 1.
      expect(calls('/list/jobs/record').map((entry) => (entry.body as { statu?: number }).statu)).toEqual([
        1,
      ]);
      expect(calls(`/jobs/microservice/recod/${DEMO.business.id}`)).toHaveLength(1);
    });
    expect(
      screen.getByRole('heading', { name: 'Paso 1:\u00a0Añade la información básica del empleo.' }),
    ).toBeInTheDocument();
  });

  it('stops the title at 50 characters with the limit hint; leaving it empty marks it required', async () => {
    const { user } = await open();
    const title = screen.getByRole('textbox', { name: 'Título' });
    // Entering and leaving the field without typing is enough to mark it; no publish attempt is
    // needed.
    await user.click(title);
    await user.tab();
    expect(screen.getByText('Campo obligatorio')).toBeInTheDocument();

    // With the limit at 50 this types 55 characters. The last five are dropped before they reach
    // the store, and the hint takes the place of the required mark.
    await user.type(title, 'x'.repeat(OFFER_TITLE_LIMIT + 5));
    expect(store().newOffer.title).toHaveLength(OFFER_TITLE_LIMIT);
    expect(screen.getByText(`${OFFER_TITLE_LIMIT} caracteres como máximo`)).toBeInTheDocument();
    expect(screen.queryByText('Campo obligatorio')).not.toBeInTheDocument();
  });

  it('marks an empty description required when its editor is dismissed', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: /^Descripción/ }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // Escape closes the editor without confirming. The draft still has no description, so the
    // field and the summary line both show the error.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: /^Descripción/ })).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Revisa los campos obligatorios (*)')).toBeInTheDocument();
  });

  // The mark follows the value left in the draft, not the way the editor was closed. A confirmed
  // price of 900 clears the field, while payment conditions confirmed as '' leave it marked just
  // like a dismissal.
  it.each<[string, string, 'confirm' | 'dismiss', boolean]>([
    ['a confirmed price', 'Salario', 'confirm', false],
    ['a dismissed price editor with no price', 'Salario', 'dismiss', true],
    ['payment conditions confirmed empty', 'Condiciones de pago', 'confirm', true],
    ['a dismissed payment editor with no text', 'Condiciones de pago', 'dismiss', true],
  ])('%s (%s) leaves the field marked: %s', async (_case, label, how, marked) => {
    const { user } = await open();
    const control = () => screen.getByRole('button', { name: new RegExp(`^${label}`) });
    await user.click(control());
    const dialog = await screen.findByRole('dialog');
    if (how === 'confirm') await user.click(within(dialog).getByRole('button', { name: /^confirm/ }));
    else await user.keyboard('{Escape}');
    // The mark is read only once the dialog is gone, since closing is what triggers the check.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(control().getAttribute('aria-invalid') === 'true').toBe(marked);
  });

  // Disability depends on Verified but not the other way round. Starting from 1 and 1, unticking
  // Verified gives 0 and 0, while unticking Disability gives 1 and 0.
  it.each<[string, JobOffer, string, boolean, Partial<JobOffer>]>([
    [
      'unticking Verified also unticks Disability',
      { verified: 1, check_disability: 1 },
      'Usuario verificado',
      false,
      { verified: 0, check_disability: 0 },
    ],
    ['unticking Resume', { check_cv: 1 }, 'Currículum', false, { check_cv: 0 }],
    ['ticking Resume', { check_cv: 0 }, 'Currículum', true, { check_cv: 1 }],
    [
      'unticking Disability leaves Verified',
      { verified: 1, check_disability: 1 },
      'Usuario con discapacidad',
      false,
      { verified: 1, check_disability: 0 },
    ],
  ])('%s', async (_case, draft, label, ticked, expected) => {
    const { user } = await open(draft);
    const box = screen.getByRole('checkbox', { name: label });
    await user.click(box);
    // The box and the store are both checked, so a tick that shows but is not saved would fail.
    expect(box).toHaveProperty('checked', ticked);
    expect(store().newOffer).toMatchObject(expected);
  });

  it('asks "Attention!" before ticking Disability: Yes ticks both, No neither', async () => {
    const { user } = await open({ verified: 0, check_disability: 0 });
    const disability = () => screen.getByRole('checkbox', { name: 'Usuario con discapacidad' });
    await user.click(disability());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('¡Atención!')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Answering No leaves both values at 0: the tick waits for the answer and is not applied first
    // and undone later.
    expect(store().newOffer).toMatchObject({ verified: 0, check_disability: 0 });

    await user.click(disability());
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sí' }));
    // Yes also sets Verified, which keeps the rule that Disability is never ticked through this
    // question without it.
    expect(store().newOffer).toMatchObject({ verified: 1, check_disability: 1 });
    expect(screen.getByRole('checkbox', { name: 'Usuario verificado' })).toHaveProperty('checked', true);
  });

  it('publishing first marks every city without a type and scrolls there, then asks for the terms', async () => {
    const scrollTo = vi.fn();
    // jsdom has no scrollIntoView, so there is nothing to spy on and the method is assigned
    // directly.
    Element.prototype.scrollIntoView = scrollTo;
    // Only Madrid lacks a type, so exactly one line may be marked.
    const { user } = await open({ ...ready, location: [madrid, { ...barcelona, type: 2 }] });
    expect(publishButton()).toHaveTextContent('Publicar 2 empleos');
    // A missing type does not disable the control. It is found when the control is pressed, which
    // is how the user gets to see the mark.
    expect(publishButton()).toBeEnabled();

    await user.click(publishButton());
    expect(screen.getAllByText('Selecciona la restricción de ubicación para esta ubicación')).toHaveLength(1);
    // The mark is stored on the city entry itself, so the order here follows the draft: Madrid
    // true, Barcelona false.
    expect((store().newOffer.location as { error?: boolean }[]).map((entry) => !!entry.error)).toEqual([
      true,
      false,
    ]);
    expect(scrollTo).toHaveBeenCalledTimes(1);

    // Choosing the type clears the mark; the next tap stops at the missing terms.
    const madridLine = screen.getByText('Madrid, España').closest('li')!;
    // Searched within Madrid's own line, because each city line may offer the same buttons.
    await user.click(within(madridLine).getByRole('button', { name: 'Postulación libre' }));
    expect(
      screen.queryByText('Selecciona la restricción de ubicación para esta ubicación'),
    ).not.toBeInTheDocument();
    await user.click(publishButton());
    const terms = document.getElementById('offer-terms-block')!;
    expect(within(terms).getByText('Campo obligatorio')).toBeInTheDocument();
    // The count includes the earlier scroll: one for the city, one for the terms. A total of 2
    // shows that this press stopped at the terms only.
    expect(scrollTo).toHaveBeenCalledTimes(2);

    // A term typed into the terms editor clears the mark.
    await user.click(within(terms).getByRole('button', { name: 'Añadir aptitud' }));
    await user.type(within(terms).getByRole('textbox', { name: 'Añadir aptitud' }), 'cocina{Enter}');
    expect(within(terms).queryByText('Campo obligatorio')).not.toBeInTheDocument();
    // The term reaches the draft without the typed Enter, as a list with one entry.
    expect(store().newOffer.nexora_terms).toEqual(['cocina']);
  });

  // Each row changes one part of the complete draft. A city is needed unless the offer is remote,
  // and a description made of tags and a no-break space counts as empty although its string is
  // not.
  it.each<[string, boolean, JobOffer]>([
    ['complete', true, ready],
    ['without a category', false, { ...ready, category_relations: [] }],
    ['without a city', false, { ...ready, location: [] }],
    ['remote without a city', true, { ...ready, location: [], check_location_remote: 1, is_global: 1 }],
    ['with a description of only markup', false, { ...ready, description: '<p>&nbsp;</p>' }],
  ])('the publish control for a draft %s is enabled: %s', async (_case, enabled, draft) => {
    await open(draft);
    expect(publishButton().hasAttribute('disabled')).toBe(!enabled);
  });

  it('shows a remote draft as "Global" without its cities, and the green text reopens the choice', async () => {
    const { user } = await open({ ...ready, check_location_remote: 1, is_global: 1 });
    // The draft still has both cities; a remote offer only hides them.
    expect(screen.queryByText('Madrid, España')).not.toBeInTheDocument();
    expect(publishButton()).toHaveTextContent('Publicar oferta de empleo');
    await user.click(screen.getByRole('button', { name: 'Global' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();

    // Cancelling first closes the reopened choice with the draft unchanged, so that the switch can
    // be reached.
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    await user.click(screen.getByRole('switch', { name: 'Empleo remoto' }));
    // Turning remote off resets the three remote fields together. Leaving is_global at 1 would
    // describe an offer tied to cities as global.
    expect(store().newOffer).toMatchObject({
      check_location_remote: 0,
      is_global: 0,
      global_location_country_id: null,
    });
    // The cities come back without being chosen again, because they were never removed from the
    // draft.
    expect(screen.getByText('Madrid, España')).toBeInTheDocument();
  });

  it('turning remote on asks where from; "Global" then replaces the cities and clears the place errors', async () => {
    const { user } = await open({ ...ready });
    await user.click(screen.getByRole('combobox', { name: 'País' }));
    // Leaving the country field without a choice creates a place error on purpose, so the end of
    // the test can show that it is cleared.
    await user.click(document.body);
    expect(screen.getByText('Campo obligatorio')).toBeInTheDocument();
    await user.click(screen.getByRole('switch', { name: 'Empleo remoto' }));
    const dialog = await screen.findByRole('dialog');
    // The dialog may hold more than one select; the first is the one that asks where applicants
    // may be.
    await user.click(within(dialog).getAllByRole('combobox')[0]);
    await user.click(await screen.findByRole('option', { name: 'Global' }));
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(store().newOffer).toMatchObject({
      check_location_remote: 1,
      is_global: 1,
      global_location_country_id: null,
    });
    expect(screen.getByRole('button', { name: 'Global' })).toBeInTheDocument();
    expect(screen.queryByText('Madrid, España')).not.toBeInTheDocument();
    // The two cities are hidden from the page but kept in the draft.
    expect(store().newOffer.location).toHaveLength(2);
    expect(screen.getByRole('combobox', { name: 'País' })).toBeDisabled();
    expect(screen.queryByText('Campo obligatorio')).not.toBeInTheDocument();
  });

  it('keeps the terms block once title and description had text, and the selects write the types', async () => {
    const { user } = await open({ title: 'Camarero', description: '<p>Servir</p>' });
    expect(document.getElementById('offer-terms-block')).not.toBeNull();
    await user.clear(screen.getByRole('textbox', { name: 'Título' }));
    // Title and description open the terms block, but emptying the title afterwards must not close
    // it, or terms already entered would vanish from view.
    expect(document.getElementById('offer-terms-block')).not.toBeNull();

    const jobType = screen.getByRole('combobox', { name: 'Tipo de empleo' });
    // The draft names no job type, so the label shown here is the form's default. Choosing another
    // option writes its id, 1, to the store.
    expect(jobType).toHaveTextContent('Tiempo completo');
    await user.click(jobType);
    await user.click(await screen.findByRole('option', { name: 'Medio tiempo' }));
    expect(store().newOffer.global_type_job_id).toBe(1);
    expect(screen.getByRole('combobox', { name: 'Tipo de contratación' })).toHaveTextContent('Indefinido');
  });

  it('strikes through a question that left the bank and refuses a question chosen twice', async () => {
    // The spy is set on the object returned here, so the test relies on the screen getting that
    // same object from useAlert.
    const alert = vi.spyOn(useAlert(), 'sendAlert');
    const { user } = await open({ questions: [{ id: 90, question: 'Pregunta antigua', is_active: false }] });
    // The question select has nothing to offer until the bank has arrived, so the clicks below
    // must wait for it.
    await waitFor(() => expect(store().offersQuestions.length).toBeGreaterThan(0));
    expect(screen.getByText('Pregunta antigua')).toHaveAttribute('data-inactive', 'true');

    await user.click(screen.getByRole('combobox', { name: 'Selecciona una pregunta' }));
    await user.click(screen.getByRole('option', { name: bankQuestion.question }));
    // The inactive question stays in the draft beside the new one; it is struck through and not
    // dropped. The added one is marked active.
    expect(store().newOffer.questions).toEqual([
      { id: 90, question: 'Pregunta antigua', is_active: false },
      expect.objectContaining({ id: bankQuestion.id, is_active: true }),
    ]);
    await user.click(screen.getByRole('combobox', { name: 'Selecciona una pregunta' }));
    await user.click(screen.getByRole('option', { name: bankQuestion.question }));
    expect(alert).toHaveBeenCalledWith({ message: 'Ya has seleccionado esta pregunta', type: 'error' });
    // The second pick of the same question is answered with an alert and leaves the draft at two
    // entries, not three.
    expect(store().newOffer.questions).toHaveLength(2);
  });

  it('a return from the category screen without a category marks it required', async () => {
    const { user, unmount } = await open();
    await user.click(screen.getByRole('button', { name: /^Categoría/ }));
    // The view value tells the category screen which form opened it.
    expect(lastLocation.current).toMatchObject({ pathname: '/choose-category', state: { view: 'offer' } });
    // Stands for leaving to the category screen: the component goes, the note that the user went
    // there stays. The second open passes no draft, so the form returns with that note and still
    // no category.
    unmount();
    await open();
    expect(screen.getByRole('button', { name: /^Categoría/ })).toHaveAttribute('aria-invalid', 'true');
  });

  it('leaving another way keeps the draft; the back control empties draft, selection and flag 500 + 500 ms later', async () => {
    const { router } = await open({ ...ready, questions: [{ ...bankQuestion, is_active: true }] });
    act(() => store().setSelectedQuestions([{ ...bankQuestion, is_active: true }]));
    markCategoryReturn();
    // Only the location changes. The screen was mounted without a route check, so it is still
    // there for its back control to be used below.
    await act(() => router.navigate('/offers'));
    expect(store().newOffer.title).toBe(ready.title);

    // The clock is faked only now, because the steps above wait on real time. fireEvent is used
    // for the click since user-event would add delays of its own.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    // The control waits 500 ms and the screen's callback another 500. At 999 ms nothing may have
    // been cleared; one more millisecond completes the 1000 and empties all three.
    act(() => vi.advanceTimersByTime(999));
    expect(store().newOffer.title).toBe(ready.title);
    expect(cameBackFromCategories()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(store().newOffer).toEqual(blankNewOffer());
    expect(store().selectedQuestions).toEqual([]);
    expect(cameBackFromCategories()).toBe(false);
  });
  // Each row lists the texts entered in turn, the link expected in the store and whether the offer
  // can be published. The draft starts without a link, so undefined means that nothing was ever
  // written, while '' means that a stored link was cleared.
  it.each<[string, string[], string | undefined, boolean]>([
    [
      'a valid address is stored with https and locks the questions',
      ['acme.example/empleo'],
      'https://acme.example/empleo',
      true,
    ],
    ['an unsafe address is not stored and stops the publish', ['javascript:alert(1)'], undefined, false],
    ['an emptied field clears the stored link and frees the questions', ['acme.example', ''], '', true],
  ])('the external link: %s', async (_case, typed, stored, publishable) => {
    const { user } = await open(ready);
    const field = await screen.findByRole('textbox', { name: 'Enlace externo' });
    // Each text replaces the one before. For '' the clearing alone is the step, as there is
    // nothing to type.
    for (const text of typed) {
      await user.clear(field);
      if (text) await user.type(field, text);
    }
    expect(store().newOffer.external_link).toBe(stored);
    expect(publishButton().hasAttribute('disabled')).toBe(!publishable);
    // What counts is the last text in the field, not the stored link: the refused address locks
    // the questions as well, although it was not saved.
    const locked = typed[typed.length - 1] !== '';
    expect(screen.getByRole('button', { name: 'Añadir nueva pregunta' }).hasAttribute('disabled')).toBe(
      locked,
    );
    expect(
      screen.queryByText(
        'Esta opción no está disponible al redirigir a los candidatos a un sitio externo.',
      ) !== null,
    ).toBe(locked);
  });

  it('a copy shows the copied offer in the link field, not what was typed before', async () => {
    const { user } = await open();
    const field = await screen.findByRole('textbox', { name: 'Enlace externo' });
    // Typed before copying, so that the field holds a text of its own which the copy has to
    // replace.
    await user.type(field, 'acme.example/antes');
    await user.click(screen.getByRole('button', { name: 'Copiar empleo existente' }));
    const list = await screen.findByRole('region', { name: 'Copiar empleo' });
    await user.click(await within(list).findByRole('button', { name: 'Camarero de sala' }));
    // The copied title is the sign that the copy has reached the form; the link field is read only
    // after that.
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Título' })).toHaveValue('Camarero de sala'),
    );
    expect(screen.getByRole('textbox', { name: 'Enlace externo' })).toHaveValue('');
    // The questions are free again, which shows that the lock went away together with the old link
    // text.
    expect(screen.getByRole('button', { name: 'Añadir nueva pregunta' })).toBeEnabled();
  });
});
