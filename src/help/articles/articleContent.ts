// The help articles as data: ordered translation keys (namespace "help") between two pictures.

/** A piece of a paragraph: a key, a link to another article, the bio dialog, or plain text. */
export type Piece = string | { link: string; to: string } | { bio: string } | { raw: string };

/**
 * The variants have no tag field and are told apart by the property they carry. articleKeys asks
 * for 'p', 'lead' and 'stack' in turn and takes whatever is left to be `verified`, so a new
 * variant needs a branch of its own before that last case.
 */
export type Block =
  /** One paragraph of one or more pieces, joined by spaces. */
  | { p: Piece[] }
  /** A bold term, a non-breaking space and its explanation. */
  | { lead: string; text: string }
  /** Lines stacked in one paragraph. */
  | { stack: string[] }
  /** A name shown beside the verified mark. */
  | { verified: string };

/**
 * Heading and blocks are independent of each other: the last section of addSkill has blocks but no
 * heading, while 'averages' in reviews has a heading and an empty block list.
 */
export interface Section {
  /** No heading when absent. */
  heading?: string;
  /** "red" gradient, "sub" 16-pixel black, "row" a second title row with its icon. */
  tone?: 'blue' | 'red' | 'sub' | 'row';
  /**
   * Kept in reading order; articleKeys lists the keys in this same order.
   */
  blocks: Block[];
}

/**
 * These are picture names, not article names. The two sets agree except for the certification
 * article, whose picture is 'certified'.
 */
export type ArticlePicture =
  | 'addSkill'
  | 'certified'
  | 'completeProfile'
  | 'deleteOffer'
  | 'geolocation'
  | 'hirings'
  | 'position'
  | 'media'
  | 'references'
  | 'reviews'
  | 'verification';

/**
 * The titles and the texts inside blocks are translation keys, so a wrong key passes the type
 * check as a plain string. Only `{ raw }` pieces hold literal text.
 */
export interface Article {
  route: string;
  /**
   * May be the same key as `title`, as in geolocation, or a different one, as in reviews with
   * 'reviews' and 'ratings'.
   */
  headerTitle: string;
  title: string;
  picture: ArticlePicture;
  /**
   * Blocks that stand before the first section and so have no heading. The references article
   * keeps its whole text here and leaves `sections` empty.
   */
  intro: Block[];
  sections: Section[];
  /**
   * The page tests expect the default document title on the articles with true here, and the
   * previous page's title left in place on those with false.
   */
  setsTitle: boolean;
}

/**
 * Makes one paragraph per key, not one paragraph of many pieces: keys('a', 'b') gives [{ p: ['a']
 * }, { p: ['b'] }]. A sentence that mixes text and links has to be written as a single `p` block
 * by hand.
 */
const keys = (...list: string[]): Block[] => list.map((key) => ({ p: [key] }));
/** `prefix<from>` … `prefix<to>`. */
const series = (prefix: string, from: number, to: number): Block[] =>
  keys(...Array.from({ length: to - from + 1 }, (_, index) => `${prefix}${from + index}`));

/**
 * The article routes below repeat this prefix in full, so changing it here does not move them.
 */
export const HELP_CENTER_ROUTE = '/help-center';
/**
 * `as const` keeps each path as a literal type. The lists in helpCenterEntries.ts spell the same
 * paths out again, so a changed path has to be changed there as well.
 */
export const ARTICLE_ROUTES = {
  addSkill: '/help-center/add-skill',
  certification: '/help-center/certification',
  completeProfile: '/help-center/complete-profile',
  deleteOffer: '/help-center/delete-offer',
  geolocation: '/help-center/geolocation',
  hirings: '/help-center/hirings',
  position: '/help-center/position-yourself',
  media: '/help-center/post-multimedia',
  references: '/help-center/references',
  reviews: '/help-center/reviews',
  verification: '/help-center/verification',
} as const;
const ROUTES = ARTICLE_ROUTES;

/**
 * One object used by both the person and the business section of completeProfile, so an edit shows
 * in both and nothing may mutate it. The bullet is `raw` because it has no translation;
 * articleKeys therefore returns two keys for these three pieces.
 */
const referencesLink: Block = {
  p: [
    { raw: '•' },
    { link: 'user_person_profile_request_ref_link', to: ROUTES.references },
    'user_person_profile_desc7',
  ],
};
/**
 * Three pieces form one sentence, with the dialog link in the middle. The `bio` piece has no `to`,
 * since it opens a dialog and not a route. Shared by both sections of completeProfile, like
 * referencesLink.
 */
const bioLine: Block = {
  p: ['user_person_profile_desc1', { bio: 'user_person_profile_bio_link' }, 'user_person_profile_desc2'],
};

/**
 * `satisfies` checks every entry against Article but keeps the property names, which ArticleName
 * needs; an annotation as Record<string, Article> would widen them to string. Many sections have
 * an unnumbered first key followed by numbered ones: keys('certify_requirements_desc') plus
 * series('certify_requirements_desc', 1, 5) gives six paragraphs, the last being
 * 'certify_requirements_desc5'. Both ends of a series count, so its bounds must follow the
 * translations when a paragraph is added or removed.
 */
export const ARTICLES = {
  addSkill: {
    route: ROUTES.addSkill,
    headerTitle: 'add_skill',
    title: 'add_skill_title',
    picture: 'addSkill',
    intro: keys('add_skill_desc1'),
    sections: [
      {
        heading: 'skill_registration_title',
        blocks: [...keys('skill_registration_desc'), ...series('skill_registration_desc', 1, 5)],
      },
      {
        heading: 'recommendations_title',
        blocks: [
          { lead: 'describe_skill', text: 'describe_skill_desc' },
          { lead: 'job_conditions', text: 'job_conditions_desc' },
          { lead: 'frequently_a_q', text: 'frequently_a_q_desc' },
        ],
      },
      { blocks: [{ p: [{ link: 'upload_multimedia_link', to: ROUTES.media }, 'upload_multimedia_desc'] }] },
    ],
    setsTitle: true,
  },
  certification: {
    route: ROUTES.certification,
    headerTitle: 'skill_certification',
    title: 'skill_certify_title',
    picture: 'certified',
    intro: keys('skill_certify_desc'),
    sections: [
      {
        heading: 'certify_requirements',
        blocks: [...keys('certify_requirements_desc'), ...series('certify_requirements_desc', 1, 5)],
      },
    ],
    setsTitle: true,
  },
  completeProfile: {
    route: ROUTES.completeProfile,
    headerTitle: 'complete_profile_title',
    title: 'complete_profile_title',
    picture: 'completeProfile',
    intro: keys('complete_profile_desc1'),
    sections: [
      {
        heading: 'user_person_profile',
        blocks: [
          ...keys('user_person_profile_desc'),
          bioLine,
          ...keys(
            'user_person_profile_desc3',
            'user_person_profile_desc4',
            'user_person_profile_addskill_link',
            'user_person_profile_desc5',
            'user_person_profile_desc6',
          ),
          referencesLink,
        ],
      },
      {
        heading: 'user_business_profile',
        blocks: [
          ...keys('user_business_profile_desc'),
          bioLine,
          ...keys('user_person_profile_desc3'),
          ...series('user_business_profile_desc', 1, 4),
          referencesLink,
          {
            p: [
              { raw: '•' },
              { link: 'user_business_profile_post_link', to: ROUTES.media },
              'user_business_profile_desc5',
            ],
          },
        ],
      },
    ],
    setsTitle: true,
  },
  deleteOffer: {
    route: ROUTES.deleteOffer,
    headerTitle: 'delete_job_offer',
    title: 'delete_job_offer',
    picture: 'deleteOffer',
    intro: keys('delete_job_offer_desc'),
    sections: [
      {
        heading: 'talvora_hired',
        blocks: [...keys('talvora_hired_desc'), ...series('talvora_hired_desc', 1, 7)],
      },
      { heading: 'error_title', blocks: keys('error_desc') },
      { heading: 'talvora_not_hired', tone: 'red', blocks: series('talvora_not_hired_desc', 1, 2) },
    ],
    setsTitle: true,
  },
  geolocation: {
    route: ROUTES.geolocation,
    headerTitle: 'geolocation_title',
    title: 'geolocation_title',
    picture: 'geolocation',
    intro: keys('geolocation_desc'),
    sections: [
      { heading: 'job_offers_hc', blocks: keys('job_offers_hc_desc') },
      { heading: 'geo_activated', tone: 'sub', blocks: keys('geo_activated_desc') },
      {
        heading: 'geo_deactivated',
        tone: 'sub',
        blocks: keys('geo_deactivated_desc', 'geo_deactivated_desc2'),
      },
      {
        heading: 'personalized_search',
        tone: 'sub',
        blocks: keys('personalized_search_desc', 'personalized_search_desc2'),
      },
      { heading: 'skills_hc', blocks: keys('soon_hc') },
      { heading: 'people_businesses', blocks: keys('soon_hc') },
    ],
    setsTitle: false,
  },
  hirings: {
    route: ROUTES.hirings,
    headerTitle: 'hiring_job_offers_link',
    title: 'hiring_job_offers_link',
    picture: 'hirings',
    intro: keys('hirings_desc'),
    sections: [
      { heading: 'hirings', blocks: series('hirings_desc', 1, 5) },
      {
        heading: 'job_offers_title',
        blocks: [...keys('job_offers_desc'), ...series('job_offers_desc', 1, 5)],
      },
    ],
    setsTitle: false,
  },
  position: {
    route: ROUTES.position,
    headerTitle: 'position_yourself_title',
    title: 'position_yourself_title',
    picture: 'position',
    intro: keys('position_yourself_desc1'),
    sections: [
      {
        heading: 'talent_position_title',
        blocks: [
          ...keys('talent_position_desc'),
          {
            p: [
              'talent_position_desc1',
              { link: 'hiring_link', to: ROUTES.hirings },
              'talent_position_desc2',
              { link: 'rating_link', to: ROUTES.reviews },
              'talent_position_desc3',
            ],
          },
          { p: [{ link: 'verify_your_user_link', to: ROUTES.verification }, 'talent_position_desc4'] },
          { p: [{ link: 'certify_your_skill_link', to: ROUTES.certification }, 'talent_position_desc5'] },
        ],
      },
      {
        heading: 'position_job_offer_title',
        blocks: [...keys('position_job_offer_desc'), ...series('position_job_offer_desc', 1, 4)],
      },
      { heading: 'position_user_title', blocks: keys('position_user_desc', 'position_user_desc1') },
    ],
    setsTitle: true,
  },
  media: {
    route: ROUTES.media,
    headerTitle: 'post_multimedia_content_title',
    title: 'post_multimedia_content_title',
    picture: 'media',
    intro: keys('post_multimedia_content_desc'),
    sections: [
      {
        heading: 'post_content_person',
        blocks: keys('post_content_person_desc', 'post_content_person_desc1'),
      },
      { heading: 'post_content_business', blocks: keys('post_content_business_desc1') },
      { heading: 'extras', tone: 'red', blocks: series('extras', 1, 4) },
    ],
    setsTitle: false,
  },
  references: {
    route: ROUTES.references,
    headerTitle: 'request_reference_title',
    title: 'request_reference_title',
    picture: 'references',
    intro: series('request_reference_desc', 1, 6),
    sections: [],
    setsTitle: false,
  },
  reviews: {
    route: ROUTES.reviews,
    headerTitle: 'reviews',
    title: 'ratings',
    picture: 'reviews',
    intro: [
      ...keys('ratings_desc1'),
      { stack: ['ratings_desc2', 'ratings_desc3', 'ratings_desc4', 'ratings_desc5', 'ratings_desc6'] },
      ...keys('ratings_desc7'),
    ],
    sections: [
      {
        heading: 'employer_rating_title',
        blocks: [
          ...keys('employer_rating_desc1', 'employer_rating_desc2'),
          { lead: 'ended', text: 'ended_employer' },
          { lead: 'active', text: 'active_employer' },
          { lead: 'sent', text: 'pending_employer' },
        ],
      },
      {
        heading: 'talent_rating_title',
        blocks: [
          ...keys('talent_rating_desc'),
          { lead: 'ended', text: 'ended_talent' },
          { lead: 'active', text: 'active_talent' },
          { lead: 'pending_talent_title', text: 'pending_talent' },
        ],
      },
      { heading: 'averages', tone: 'row', blocks: [] },
      {
        heading: 'person_user_title',
        blocks: [
          { lead: 'person_profile', text: 'person_desc' },
          { lead: 'talent_profile', text: 'talent_desc' },
        ],
      },
      { heading: 'business_user_title', blocks: keys('business_user_desc') },
    ],
    setsTitle: true,
  },
  verification: {
    route: ROUTES.verification,
    headerTitle: 'user_verification',
    title: 'user_verification_title',
    picture: 'verification',
    intro: keys('user_verification_desc'),
    sections: [
      { heading: 'person_verification_title', blocks: keys('person_verification_desc') },
      { heading: 'business_verification_title', blocks: keys('business_verification_desc') },
      {
        heading: 'verification_approved',
        blocks: [...keys('verification_approved_desc'), { verified: 'talvora_verified' }],
      },
      { heading: 'verification_declined_title', tone: 'red', blocks: keys('verification_declined_desc') },
    ],
    setsTitle: true,
  },
} satisfies Record<string, Article>;

/**
 * Follows the object above by itself: an added article extends this union with its property name.
 */
export type ArticleName = keyof typeof ARTICLES;

/** Every translation key an article shows, in order. */
export function articleKeys(article: Article): string[] {
  // The string test has to come first, because `in` throws a TypeError on a primitive string. A
  // link gives its label key and not `to`, which is a route, and a raw piece gives nothing because
  // it is not translated.
  const ofPiece = (piece: Piece): string[] =>
    typeof piece === 'string' ? [piece] : 'link' in piece ? [piece.link] : 'bio' in piece ? [piece.bio] : [];
  // Keeps the order within a block: pieces from left to right, a lead before its explanation,
  // stacked lines from top to bottom. bioLine, for example, gives desc1, the bio link and desc2.
  const ofBlock = (block: Block): string[] =>
    'p' in block
      ? block.p.flatMap(ofPiece)
      : 'lead' in block
        ? [block.lead, block.text]
        : 'stack' in block
          ? block.stack
          : [block.verified];
  // Both titles come first, then the intro, then each section with its heading before its blocks;
  // a section without a heading adds no entry for it. Repeats are kept: geolocation returns
  // 'geolocation_title' twice at the start and 'soon_hc' twice at the end. For references the
  // result has eight keys, two titles and six intro paragraphs.
  return [
    article.headerTitle,
    article.title,
    ...article.intro.flatMap(ofBlock),
    ...article.sections.flatMap((section) => [
      ...(section.heading ? [section.heading] : []),
      ...section.blocks.flatMap(ofBlock),
    ]),
  ];
}
