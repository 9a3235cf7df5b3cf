/*
 * Drives the job-posting hook through two plain buttons, mounted as the business Acme against a
 * mocked server, and checks where each state of the profile leads. A test first overrides the
 * profile answer with the fields that matter, then mounts at /acme and taps one button. The
 * outcome is read from the dialog text, the last location and two callback mocks. The second group
 * looks inside the expired-offers modal: whom it names, which tags it shows and where its controls
 * lead.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { pictureSet } from '../../../mocks/db/profileFixtures';
import { findUser } from '../../../mocks/db/store';
import { calls, mountFamiliesAs } from '@/test/offerFamilies';
import { usePostJob } from '@/offers/usePostJob';
import { OFFER_STATUS_EXPIRED } from '@/offers/types';
import { lastLocation } from '@/test/render';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';

/**
 * Given to the cases that must get past the picture check, so that another condition decides their
 * outcome.
 */
const WITH_PICTURE = pictureSet('avatars/acme.svg');

/** Acme's own record as the double sends it, with the given changes. */
function acmeRecord(fields: Record<string, unknown>) {
  // A handler added with server.use goes ahead of the earlier ones, so this answer wins for the
  // same path. The record is cloned and the changes are laid over the copy, which leaves the
  // shared store as it was for other tests.
  server.use(
    http.post(`${API}/details-profile`, () =>
      HttpResponse.json({
        status: 'success',
        data: { ...structuredClone(findUser(DEMO.business.id)), ...fields },
      }),
    ),
  );
}

const action = vi.fn();
const onFail = vi.fn();
// The mocks live as long as the module, so without clearing them a later "not called" check would
// see the calls of an earlier test.
afterEach(() => {
  action.mockClear();
  onFail.mockClear();
});

function PostButtons() {
  // The first button hands postJob the click event itself as its argument, the second an object
  // with both callbacks, so both ways of calling it are covered.
  const { postJob } = usePostJob();
  return (
    <>
      <button type="button" onClick={postJob}>
        tap
      </button>
      <button type="button" onClick={() => postJob({ action, onFail })}>
        with callbacks
      </button>
    </>
  );
}

async function tap(name: string, fields: Record<string, unknown>) {
  // Registered before mounting, so a profile request made while mounting already gets the changed
  // fields.
  acmeRecord(fields);
  await mountFamiliesAs(DEMO.business.token, '/acme', <PostButtons />);
  await userEvent.setup().click(screen.getByRole('button', { name }));
}

describe('postJob', () => {
  it('a business with expired offers gets the expired-offers modal first, even with a complete profile', async () => {
    // The picture is supplied so that a missing one can't be the reason for the refusal; the
    // expired flag has to win by itself.
    await tap('with callbacks', { expired_statu: 1, images: WITH_PICTURE });
    expect(await screen.findByText(i18n.t('expired_offers_warning_title'))).toBeInTheDocument();
    expect(onFail).toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
    expect(lastLocation.current?.pathname).toBe('/acme');
  });

  // The second row supplies a picture so that the null location alone can cause the dialog.
  it.each<[string, Record<string, unknown>]>([
    ['without a picture', { images: [] }],
    ['without a location', { images: WITH_PICTURE, location: null }],
  ])(
    '%s it gets the incomplete-profile dialog, whose button opens the edit screen',
    async (_name, fields) => {
      await tap('with callbacks', fields);
      expect(await screen.findByText(i18n.t('post_offer_warning_title'))).toBeInTheDocument();
      expect(onFail).toHaveBeenCalled();
      await userEvent.setup().click(screen.getByRole('button', { name: i18n.t('edit_profile') }));
      await waitFor(() => expect(lastLocation.current?.pathname).toBe('/acme/edit'));
    },
  );

  it('a complete profile reaches the form, then runs the action; a tap event carries nothing', async () => {
    await tap('with callbacks', { images: WITH_PICTURE });
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/new-job-offer'));
    // Checked without waiting once the path has changed, so the action has to have run by then.
    expect(action).toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  it('a tap event as argument goes through the same tests', async () => {
    // Here the argument is a click event, which has neither callback, and the form must still be
    // reached.
    await tap('tap', { images: WITH_PICTURE });
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/new-job-offer'));
  });
});

describe('ExpiredOffersModal', () => {
  // Wraps the data in a successful envelope for the request that the modal sends; the cast lets
  // partial records and an empty object past the rule's type.
  const responsible = (data: Record<string, unknown>) =>
    addControlRule({
      path: `${API}/getSuperAdminCreatedExpiredOffer`,
      action: 'envelope',
      envelopeStatus: 'success',
      data: data as never,
    });

  // The columns are the test name, the answered data, the name expected on the chat button and the
  // expected tag keys. Null data adds no rule, so the mock's usual answer is used, while {} is a
  // real answer without a user.
  it.each<[string, unknown, string | null, string[]]>([
    ['the administrator: the business name and both tags', null, 'Acme', ['user_responsible', 'admin_user']],
    [
      'another user: first and last name and one tag',
      {
        user_name: 'maria',
        mainUser: false,
        name: 'Acme',
        firts_name: 'María',
        last_name: 'Gómez',
        images_user: [],
      },
      'María Gómez',
      ['user_responsible'],
    ],
    ['an empty answer: no user block', {}, null, []],
  ])('%s', async (_name, data, title, tags) => {
    if (data !== null) responsible(data as Record<string, unknown>);
    await tap('tap', { expired_statu: 1 });
    await waitFor(() =>
      expect(screen.queryByText(i18n.t('validating_user_job_posted'))).not.toBeInTheDocument(),
    );
    // The third row has a null title and the data {}, so it takes the else branch and expects no
    // chat button.
    if (title)
      expect(
        screen.getByRole('button', { name: i18n.t('open_chat_with', { name: title }) }),
      ).toBeInTheDocument();
    else if (data !== null) expect(screen.queryByRole('button', { name: /chat/i })).not.toBeInTheDocument();
    for (const key of tags) expect(screen.getByText(i18n.t(key))).toBeInTheDocument();
    // The loop above proves presence alone; rows that don't list the administrator tag must also
    // show that it is absent.
    if (!tags.includes('admin_user'))
      expect(screen.queryByText(i18n.t('admin_user'))).not.toBeInTheDocument();
    expect(calls('/getSuperAdminCreatedExpiredOffer')).toHaveLength(1);
  });

  it('a failed request ends the waiting line; the button still leads to the expired offers', async () => {
    addControlRule({ path: `${API}/getSuperAdminCreatedExpiredOffer`, action: 'network' });
    await tap('tap', { expired_statu: 1 });
    await waitFor(() =>
      expect(screen.queryByText(i18n.t('validating_user_job_posted'))).not.toBeInTheDocument(),
    );
    await userEvent.setup().click(screen.getByRole('button', { name: i18n.t('go_to_expired_offers') }));
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/activity'));
    // The expired filter travels in the location state, so the path check alone would not prove
    // that it was handed over.
    expect(lastLocation.current?.state).toEqual({ offerStatus: OFFER_STATUS_EXPIRED });
  });

  it('the user block opens the chat with that user', async () => {
    await tap('tap', { expired_statu: 1 });
    await userEvent
      .setup()
      .click(await screen.findByRole('button', { name: i18n.t('open_chat_with', { name: 'Acme' }) }));
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/acme/chat'));
  });
});
