/*
 * Registers two browser tests, for clicks or for taps, that check which of two stacked dialogs is
 * really in front. Each signs in with the demo company's tokens, opens a chat, opens a first
 * dialog there and gets a second one over it. Playwright's visibility check also passes for a
 * covered element, so onTop asks the page which element a pointer would hit. Once the second
 * dialog closes, the tests check that the first kept its state.
 */
import type { Locator } from '@playwright/test';
import { DEMO } from '../mocks/db/fixtures';
import { HIRING_CHAT_CONTROL_PATH } from '../mocks/handlers/chatFixturesControl';
import { expect, seriousViolations, storeSession, switchOn, test, tipsSeen } from './fixtures';
import { text } from './loginFlows';

export interface ModalSlotsFlowsOptions {
  /** Taps instead of clicks (touch contexts). */
  touch: boolean;
  /** Name of the device kind in screenshot files. */
  device: string;
}

const ACME = { token: DEMO.business.token, api_token: DEMO.business.api_token };

/** Whether the page's topmost element at the middle of `locator` lies inside `dialog`. */
async function onTop(locator: Locator, dialog: Locator): Promise<boolean> {
  // The box and elementFromPoint both count from the viewport's corner, so no conversion is
  // needed: a box at 100, 200 of 80 by 40 gives the point 140, 220. Nothing scrolls here, so a
  // middle outside the viewport hits no element and gives false.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  // A locator cannot be passed into the page, so the dialog goes there as a handle to its node.
  const handle = await dialog.elementHandle();
  return locator.page().evaluate(
    ([x, y, root]) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && !!root && root.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}

/** Dialogs of the second modal slot opened from what is open below them, for one device kind. */
export function describeModalSlotsFlows({ touch, device }: ModalSlotsFlowsOptions) {
  // A tap needs a browser context with touch switched on, so the option has to match the project
  // that runs the spec.
  const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

  test('a refused review opens its notice over the rate card in the main slot; both stay usable', async ({
    page,
    scope,
    control,
  }) => {
    await switchOn(scope, HIRING_CHAT_CONTROL_PATH);
    await tipsSeen(page, 'al_chat_hire', 'al_chat_attach');
    await storeSession(page, ACME);
    await page.goto('/maria/chat');
    const statuses = page.getByRole('article').locator('[aria-live]');
    await press(statuses.getByRole('button', { name: text('rate') }).first());

    const rateCard = page.getByRole('dialog').filter({ hasText: text('review_msg') });
    // The label's placeholders are filled in by hand for the fourth of five stars.
    const stars = text('star_rating_label').replace('{{value}}', '4').replace('{{max}}', '5');
    // The press goes to the label tied to the radio's id, not to the input; the check after the
    // refusal shows that it selected the star.
    const starId = await rateCard.getByRole('radio', { name: stars, exact: true }).getAttribute('id');
    await press(rateCard.locator(`label[for="${starId}"]`));
    await rateCard.getByRole('textbox').fill('Buen trabajo');

    // The service refuses this one review: not yet the company's turn.
    await control.rule({
      method: 'POST',
      path: '/api/user/review-create',
      action: 'envelope',
      alert: 'can_qualify',
      times: 1,
    });
    // This first send uses up the rule's single refusal, so the second one below gets the ordinary
    // answer.
    await press(rateCard.getByRole('button', { name: text('review') }));

    const notice = page.getByRole('dialog', { name: text('review_not_allowed_title') });
    const ok = notice.getByRole('button', { name: text('no_price_warning_btn') });
    await expect(ok).toBeVisible();
    expect(await onTop(notice.getByRole('heading'), notice)).toBe(true);
    expect(await onTop(ok, notice)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`review-refused-${device}.png`) });

    // Its button closes it alone: the rate card is on top again, as it was written.
    await press(ok);
    await expect(notice).toBeHidden();
    const send = rateCard.getByRole('button', { name: text('review') });
    expect(await onTop(send, rateCard)).toBe(true);
    await expect(rateCard.getByRole('radio', { name: stars, exact: true })).toBeChecked();
    await expect(rateCard.getByRole('textbox')).toHaveValue('Buen trabajo');

    await press(send);
    await expect(rateCard).toBeHidden();
    const sent = (await control.log()).filter((entry) => entry.path === '/api/user/review-create');
    // The log keeps the refused request too, so the accepted one is at index 1.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ star: 4, comment: 'Buen trabajo' });
  });

  test('the hire form’s remote dialog lies above it, and its country list above the dialog', async ({
    page,
  }) => {
    await tipsSeen(page, 'al_chat_hire', 'al_chat_attach');
    await storeSession(page, ACME);
    await page.goto('/maria/chat');
    await press(page.getByRole('button', { name: text('hire') }));
    const picker = page.getByRole('dialog').filter({ hasText: text('skills_list_hiring_msg') });
    await press(picker.getByRole('button', { name: /Diseño de producto/ }));
    const form = page.getByRole('dialog').filter({ hasText: text('send_offer') });
    await press(form.getByRole('switch'));

    const remote = page.getByRole('dialog', { name: text('info_remote_location_title_hiring') });
    const accept = remote.getByRole('button', { name: text('accept') });
    await expect(accept).toBeVisible();
    expect(await onTop(accept, remote)).toBe(true);

    await press(remote.getByRole('combobox', { name: text('country') }));
    // The list is looked up in the whole page, so the test does not depend on its being drawn
    // inside the dialog.
    const options = page.getByRole('listbox');
    const first = options.getByRole('option').first();
    await expect(first).toBeVisible();
    expect(await onTop(first, options)).toBe(true);
    // The name is read from the list instead of being fixed, then expected in the dialog's field
    // and, after accepting, on a button of the hire form.
    const country = (await first.textContent())?.trim() ?? '';
    await press(first);
    await expect(remote.getByRole('combobox', { name: text('country') })).toHaveValue(country);
    await page.screenshot({ path: test.info().outputPath(`remote-country-${device}.png`) });

    await press(accept);
    await expect(remote).toBeHidden();
    await expect(form.getByRole('switch')).toBeChecked();
    await expect(form.getByRole('button', { name: new RegExp(country) })).toBeVisible();
  });
}
