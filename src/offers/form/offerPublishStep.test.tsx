// The publish step as both offer screens open it: the screen's flags are cleared only by a success.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../mocks/bases';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { EditOfferScreen } from '@/offers/EditOfferScreen';
import { categoryReturnSet, markCategoryReturn as markEditReturn } from '@/offers/edit/editFlags';
import { cameBackFromCategories, markCategoryReturn } from '@/offers/form/newOfferFlags';
import { NewJobOfferScreen } from '@/offers/NewJobOfferScreen';
import { resetOfferForms } from '@/offers/store/formResets';
import { calls, mountScreen, store } from '@/test/offerScreensHarness';
import { lastLocation } from '@/test/render';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';

// The flags and the refusal count live at module level and would leak into the next test. Reading
// refusals above its declaration works because this callback runs after the module has loaded.
afterEach(() => {
  refusals = 0;
  resetOfferForms();
  vi.restoreAllMocks();
});

/** Requests the double refused (they do not reach its log). */
let refusals = 0;
/**
 * Makes both publish endpoints answer with an error body. The HTTP status is still 200, so only
 * the status field marks the refusal. Call it before the publish click.
 */
const refused = () => {
  const refuse = () => {
    refusals += 1;
    return HttpResponse.json({ status: 'error', data: [] });
  };
  server.use(
    http.post(`${API}/jobs/offert/createByLocation`, refuse),
    http.post(`${API}/jobs/update/:id`, refuse),
  );
};
/**
 * One counter serves both endpoints, so the sum is right only while a test publishes through one
 * of them.
 */
const sent = (path: string) => calls(path).length + refusals;

/**
 * Fulfils canPublishOffer for a new offer, with both range bounds set in place of a flat price.
 */
const ready = {
  title: 'Camarero de sala',
  description: '<p>Servir mesas</p>',
  payment_conditions: 'Mensual',
  min_price: 1300,
  max_price: 1600,
  currency: 'EUR',
  category_relations: [{ category_id: 1, is_principal: 1, name_lang: 'cat_design_creativity' }],
  location: [{ id: 1, name: 'Madrid', country_name: 'España', country_id: 1, type: 1 }],
  nexora_terms: ['sala'],
};

/**
 * Renders nothing outside its own path, so the test can start on '/offers' and enter the edit
 * screen by navigation, which carries the offer id in the route state.
 */
function EditRoute() {
  const { pathname } = useLocation();
  return pathname === '/edit-offer' ? <EditOfferScreen /> : null;
}

/**
 * Waits for the dialog to open, then searches inside it so that a button of the same name
 * elsewhere cannot match.
 */
async function choosePublic() {
  const step = await screen.findByRole('dialog', { name: i18n.t('offer_type_modal_title') });
  await userEvent.setup().click(within(step).getByRole('button', { name: i18n.t('job_offer') }));
}

describe('the publish step of the offer screens', () => {
  it.each<[string, boolean]>([
    ['a published offer clears', true],
    ['a refused one keeps', false],
  ])('new offer: %s the category-return flag', async (_case, succeeds) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (!succeeds) refused();
    await mountScreen(<NewJobOfferScreen />, DEMO.business.token, { route: '/new-job-offer' });
    // Wrapped in act so the screen has rendered the complete draft before the publish button is
    // clicked.
    act(() => store().updateNewOffer(ready));
    markCategoryReturn();
    await userEvent.setup().click(screen.getByRole('button', { name: /^Publicar/ }));
    await choosePublic();
    await waitFor(() => expect(sent('/jobs/offert/createByLocation')).toBe(1));
    // The request count rises before the screen has handled the answer. Waiting for the new path,
    // or for the button to be enabled again, keeps the flag from being read too early.
    if (succeeds) await waitFor(() => expect(lastLocation.current?.pathname).toBe('/offers'));
    else await waitFor(() => expect(screen.getByRole('button', { name: i18n.t('job_offer') })).toBeEnabled());
    expect(cameBackFromCategories()).toBe(!succeeds);
  });

  it.each<[string, boolean]>([
    ['a saved offer goes back and clears', true],
    ['a refused save stays and keeps', false],
  ])('edit: %s its flags', async (_case, succeeds) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (!succeeds) refused();
    const { router } = await mountScreen(<EditRoute />, DEMO.business.token, { route: '/offers' });
    await act(() => router.navigate('/edit-offer', { state: { offerId: OFFERS_DEMO.designer } }));
    const done = await screen.findByRole('button', { name: i18n.t('done') });
    // The offer arrives after the screen mounts; waiting for its terms keeps the click from acting
    // on an offer that has not loaded.
    await waitFor(() => expect(store().offerToUpdate.nexora_terms?.length).toBeGreaterThan(0));
    markEditReturn();
    await userEvent.setup().click(done);
    await choosePublic();
    await waitFor(() => expect(sent(`/jobs/update/${OFFERS_DEMO.designer}`)).toBe(1));
    if (succeeds) await waitFor(() => expect(lastLocation.current?.pathname).toBe('/offers'));
    else await waitFor(() => expect(screen.getByRole('button', { name: i18n.t('job_offer') })).toBeEnabled());
    // After a refusal nothing above has looked at the path, so this is what proves the screen
    // stayed open.
    expect(lastLocation.current?.pathname).toBe(succeeds ? '/offers' : '/edit-offer');
    expect(categoryReturnSet()).toBe(!succeeds);
  });
});
