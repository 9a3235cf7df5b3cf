/*
 * Checks which entries the profile and card sheets offer, and in what order, for the same viewer
 * and offer. One table drives both functions: a row names the case, gives a viewer and an offer
 * built from shared defaults, and lists what each sheet should show. The lists are compared whole,
 * so a moved entry fails just like a missing one. Single tests after the table cover the read-only
 * profile sheet, ids given as text and the QR address.
 */
import {
  cardOptionEntries,
  offerQrAddress,
  profileOptionEntries,
  type OfferOptionEntry,
} from '@/offers/options/offerOptions';
import type { JobOffer } from '@/offers/types';

/**
 * Both `owner` and the default offer use this id, which is what sends the owner rows into the
 * own-offer branch. The ids of `person` and `business` must differ from it.
 */
const ACME = 2;
const person = { userId: 1, isPerson: true };
const business = { userId: 201, isPerson: false };
const owner = { userId: ACME, isPerson: false };

/**
 * The defaults set no flag, so a row states just what makes its case special. `fields` is spread
 * last and wins over them. The null `apply_statu` converts to 0, which is not an open application.
 */
const offer = (fields: Partial<JobOffer> = {}): JobOffer => ({
  id: 11,
  user_id: ACME,
  user_name: 'acme',
  statu: 1,
  check_hidden: 0,
  is_like_business: 0,
  blocked: 0,
  blocked_by_user: 0,
  is_edited: 0,
  is_follower: 0,
  is_apply: 0,
  apply_statu: null as unknown as number,
  ...fields,
});
/**
 * Both `is_apply` and `apply_statu` must be 1 before `cancelApplication` appears; `job_apply_id`
 * has no influence on the entries.
 */
const applied = { is_apply: 1, apply_statu: 1, job_apply_id: 5 };

describe('offer sheets entries', () => {
  // Each row reads name, viewer, offer, profile list, card list. The blocked and favoured business
  // shows how the two differ: on the profile sheet `blocked: 1` removes userProfile, share and
  // follow and turns block into unblock, while `is_like_business: 1` keeps favourite. The card
  // sheet does not look at blocking, so its list stays complete.
  it.each<[string, typeof person, JobOffer, OfferOptionEntry[], OfferOptionEntry[]]>([
    [
      "a person on another business's open offer",
      person,
      offer(),
      ['userProfile', 'share', 'report', 'block', 'follow', 'favourite'],
      ['cardBlock', 'follow', 'block', 'report', 'favourite'],
    ],
    [
      'a person who applied',
      person,
      offer(applied),
      ['userProfile', 'share', 'report', 'block', 'cancelApplication', 'follow', 'favourite'],
      ['cardBlock', 'follow', 'block', 'report', 'favourite', 'cancelApplication'],
    ],
    [
      'a hidden offer names, blocks and favours no business',
      person,
      offer({ check_hidden: 1, ...applied }),
      ['share', 'report', 'cancelApplication'],
      ['cardBlock', 'report', 'cancelApplication'],
    ],
    [
      'a hidden offer the person did not apply to',
      person,
      offer({ check_hidden: 1, user_id: '' as unknown as number }),
      ['share', 'report'],
      ['cardBlock', 'report'],
    ],
    [
      'a business the person blocked and favours',
      person,
      offer({ blocked: 1, is_like_business: 1, ...applied }),
      ['report', 'unblock', 'cancelApplication', 'favourite'],
      ['cardBlock', 'follow', 'block', 'report', 'favourite', 'cancelApplication'],
    ],
    [
      'a blocked business the person does not favour',
      person,
      offer({ blocked: 1 }),
      ['report', 'unblock'],
      ['cardBlock', 'follow', 'block', 'report', 'favourite'],
    ],
    [
      'a business that blocked the viewer',
      person,
      offer({ blocked_by_user: 1 }),
      ['report', 'block'],
      ['cardBlock', 'follow', 'block', 'report', 'favourite'],
    ],
    [
      'a deleted offer the person applied to keeps no cancel',
      person,
      offer({ statu: 0, ...applied }),
      ['userProfile', 'report', 'block', 'follow', 'favourite'],
      ['cardBlock', 'follow', 'block', 'report', 'favourite'],
    ],
    [
      'a business viewer never favours a company',
      business,
      offer(),
      ['userProfile', 'share', 'report', 'block', 'follow'],
      ['cardBlock', 'follow', 'block', 'report'],
    ],
    [
      'an own open offer',
      owner,
      offer(),
      ['share', 'qr', 'pauseResume', 'edit', 'delete'],
      ['cardBlock', 'qr', 'pauseResume', 'edit', 'delete'],
    ],
    ['an own deleted offer', owner, offer({ statu: 0 }), [], ['cardBlock', 'deletePermanently']],
    [
      'an own paused offer',
      owner,
      offer({ statu: 8 }),
      ['share', 'pauseResume', 'delete'],
      ['pauseResume', 'delete'],
    ],
    [
      'an own hidden offer has no QR code',
      owner,
      offer({ check_hidden: 1 }),
      ['share', 'pauseResume', 'edit', 'delete'],
      ['cardBlock', 'pauseResume', 'edit', 'delete'],
    ],
    [
      'an own finished offer',
      owner,
      offer({ statu: 7 }),
      ['share', 'pauseResume'],
      ['cardBlock', 'pauseResume'],
    ],
    [
      'an own offer hired through the board',
      owner,
      offer({ statu: 4 }),
      ['share', 'edit'],
      ['cardBlock', 'edit'],
    ],
    [
      'an own offer already edited keeps its edit entry',
      owner,
      offer({ is_edited: 1 }),
      ['share', 'qr', 'pauseResume', 'edit', 'delete'],
      ['cardBlock', 'qr', 'pauseResume', 'edit', 'delete'],
    ],
  ])('%s', (_case, viewer, shown, profile, card) => {
    expect(profileOptionEntries(viewer, shown)).toEqual(profile);
    expect(cardOptionEntries(viewer, shown)).toEqual(card);
  });

  // The third argument takes away just these two entries; edit stays, since `canEdit` does not
  // look at it.
  it('a read-only profile sheet cannot pause or delete', () => {
    expect(profileOptionEntries(owner, offer(), true)).toEqual(['share', 'qr', 'edit']);
  });

  // Index 1 tells the branches apart: an own open offer has qr after cardBlock, while another
  // business's visible offer has follow there.
  it('an offer id given as text still makes the offer own', () => {
    expect(
      cardOptionEntries({ userId: '2', isPerson: false }, offer({ user_id: '2' as unknown as number }))[1],
    ).toBe('qr');
  });
});

describe('QR address', () => {
  it('points at the bare offer path with the QR source', () => {
    // The base ends in a slash here to prove that it is trimmed and not doubled before `offer`.
    expect(offerQrAddress('https://talvora.test/', offer(), 'desarrollador-web')).toBe(
      'https://talvora.test/offer/11/desarrollador-web/?source=qr',
    );
  });
});
