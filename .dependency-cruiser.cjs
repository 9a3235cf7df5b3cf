/** Folder rules of src/: the kit and the platform layer never reach above themselves. */
const AREAS =
  '^src/(app|shell|session|locations|categories|currency|push|tracking|media|onboarding|ads|share|people|profiles|offers|skills|hiring|courses|discovery|chat|social|stats|training|help)/';

/**
 * Imports between areas run one way, down this list: an area may import the areas below it, never one
 * above it. `src/profiles` composes skills, offers, hiring and the person widgets of `src/people`;
 * the user store (`src/people`) sits over the session and the own record (`src/session`).
 */
const ORDER = [
  'app',
  'help',
  'training',
  'discovery',
  'profiles',
  'social',
  'courses',
  'hiring',
  'chat',
  'stats',
  'skills',
  'offers',
  'people',
  'session',
];

/**
 * Files that still import an area above their own, by "area>area above". Mostly widgets that write
 * to another area's store (option sheets, report cards, blocking), the account screens kept with the
 * session (sign-up, linked accounts, removal, administration) that read the user store, and the own
 * record that starts the startup flow after a log-in. A file not listed fails on any import upward.
 */
const KNOWN = {
  'chat>courses': ['src/chat/screen/ChatMessageItem.tsx'],
  'chat>hiring': [
    'src/chat/screen/ChatHeader.tsx',
    'src/chat/screen/ChatMessageItem.tsx',
    'src/chat/screen/SendMessageBox.tsx',
  ],
  'chat>profiles': ['src/chat/screen/ChatMessageItem.tsx'],
  'courses>help': ['src/courses/card/CourseOptions.tsx'],
  'courses>social': ['src/courses/InviteUser.tsx', 'src/courses/card/CourseCard.tsx'],
  'hiring>courses': ['src/hiring/ReviewsContext.tsx'],
  'hiring>social': ['src/hiring/activity/offerToScroll.ts'],
  'offers>app': ['src/offers/NewJobOfferRoute.tsx'],
  'offers>chat': ['src/offers/options/OfferCardOptions.tsx', 'src/offers/store/applicationsHeavy.tsx'],
  'offers>help': ['src/offers/options/useOfferOptionActions.tsx'],
  'offers>hiring': [
    'src/offers/profile/OfferProfile.tsx',
    'src/offers/profile/OfferProfileContent.tsx',
    'src/offers/userOffers/OfferOwnerFooter.tsx',
    'src/offers/userOffers/UserOffersTab.tsx',
  ],
  'offers>skills': [
    'src/offers/apply/ApplySkillPicker.tsx',
    'src/offers/apply/ScreeningQuestionsModal.tsx',
    'src/offers/card/OfferCategoryCard.tsx',
    'src/offers/userOffers/UserOfferCard.tsx',
  ],
  'offers>social': [
    'src/offers/apply/ApplySkillPicker.tsx',
    'src/offers/card/OfferCategoryCard.tsx',
    'src/offers/delete/useOfferClose.ts',
    'src/offers/options/useOfferOptionActions.tsx',
    'src/offers/postJob/ExpiredOffersModal.tsx',
  ],
  'people>chat': ['src/people/options/useBlockUser.ts'],
  'people>help': ['src/people/options/ProfileOptionsSheet.tsx', 'src/people/options/ReportCard.tsx'],
  'people>offers': ['src/people/options/ProfileOptionsSheet.tsx'],
  'people>social': ['src/people/gallery/MediaVideoTile.tsx'],
  'profiles>help': ['src/profiles/cards/UserOptionsSheet.tsx'],
  'session>chat': ['src/session/LinkedAccountsDrawer.tsx'],
  'session>courses': ['src/session/HiddenAuthScreen.tsx'],
  'session>people': [
    'src/session/DeleteAccountScreen.tsx',
    'src/session/LinkedAccountsDrawer.tsx',
    'src/session/admin/EditAliasModal.tsx',
    'src/session/admin/LinkCandidateCard.tsx',
    'src/session/ownRecord.tsx',
    'src/session/ownRecordHeavy.ts',
    'src/session/signup/ProfileTypes.tsx',
    'src/session/signup/SignUpBusinessSizeSelect.tsx',
    'src/session/signup/SignUpGenderSelect.tsx',
    'src/session/signup/SignUpSectorSelect.tsx',
    'src/session/signup/SignUpSteps.tsx',
    'src/session/signup/SignUpStudiesSelect.tsx',
    'src/session/useLogout.ts',
  ],
  'session>skills': ['src/session/LinkedAccountsDrawer.tsx'],
  'session>social': ['src/session/LinkedAccountsDrawer.tsx'],
  'skills>app': ['src/skills/form/skillFormsHarness.tsx', 'src/skills/profile/skillProfileHarness.tsx'],
  'skills>chat': ['src/skills/card/SkillCardOptions.tsx'],
  'skills>courses': ['src/skills/profile/SkillProfileFrame.tsx'],
  'skills>discovery': [
    'src/skills/ChooseCategoryScreen.tsx',
    'src/skills/chooseCategory/CategoryLoadingRows.tsx',
    'src/skills/chooseCategory/FinalCategorySearch.tsx',
  ],
  'skills>help': ['src/skills/card/SkillCardOptions.tsx'],
  'skills>hiring': [
    'src/skills/profile/OwnSkillProfile.tsx',
    'src/skills/profile/SkillProfileSkeleton.tsx',
    'src/skills/profile/VisitorSkillProfile.tsx',
  ],
  'skills>social': ['src/skills/card/SkillCard.tsx', 'src/skills/store/skillsEnv.ts'],
  'skills>stats': ['src/skills/card/SkillCard.tsx', 'src/skills/profile/VisitorSkillProfile.tsx'],
  'social>help': ['src/social/posts/card/PostOptionsSheet.tsx'],
  'social>profiles': ['src/social/comments/CommentsView.tsx'],
};

const NOT_TESTS = ['\\.test\\.tsx?$', '^src/test/'];
const exact = (files) => files.map((file) => `^${file.replace(/[.]/g, '\\.')}$`);
const folders = (names) => `^src/(${names.join('|')})/`;

/** One rule per area for the areas above it without known files, and one per pair with known files. */
const ONE_WAY = ORDER.slice(1).flatMap((area, index) => {
  const above = ORDER.slice(0, index + 1);
  const listed = above.filter((upper) => KNOWN[`${area}>${upper}`]);
  const unlisted = above.filter((upper) => !listed.includes(upper));
  // A type-only import of an area's record types is no dependency on its code.
  const to = (names) => ({ path: folders(names), pathNot: '^src/[^/]+/types\\.ts$' });
  const rule = (name, names, known = []) => ({
    name,
    comment: `${area} sits under ${names.join(', ')}: it does not import them.`,
    severity: 'error',
    from: { path: `^src/${area}/`, pathNot: [...NOT_TESTS, ...exact(known)] },
    to: to(names),
  });
  return [
    ...(unlisted.length ? [rule(`one-way-${area}`, unlisted)] : []),
    ...listed.map((upper) => rule(`one-way-${area}-under-${upper}`, [upper], KNOWN[`${area}>${upper}`])),
  ];
});

module.exports = {
  forbidden: [
    ...ONE_WAY,
    {
      name: 'ui-knows-no-area',
      comment: 'src/ui is the kit: it imports only src/ui, src/platform and the record types of an area.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: '\\.test\\.tsx?$' },
      to: { path: AREAS, pathNot: ['^src/[^/]+/types\\.ts$', '^src/session/userTypes\\.ts$'] },
    },
    {
      name: 'platform-stands-alone',
      comment: 'src/platform wraps what is not ours and reaches nothing of ours but itself.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'no-cycle-through-kit',
      comment: 'A loop that runs through the kit means the kit reads a store.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { circular: true, path: AREAS },
    },
    {
      name: 'store-operations-load-on-first-use',
      comment:
        "A store's operations module (*Heavy, *Operations) is loaded with import() on first use; the entry side imports only its types.",
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '(Heavy|Operations)\\.tsx?$', '^src/test/'] },
      to: {
        path: '(Heavy|Operations)\\.tsx?$',
        dependencyTypesNot: ['dynamic-import', 'type-only', 'type-import'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(css|svg|json|png|webm)' },
    tsConfig: { fileName: 'tsconfig.app.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
