// Other users and the relations between users: follows, references, blocks, saved users and reviews.
// Kept apart from fixtures.ts, which builds the initial store from `buildProfileFixtures`.
import type {
  MockAccount,
  MockLocation,
  MockProfileDb,
  MockReview,
  MockReviewSide,
  MockUser,
  MockUserImage,
} from './types';
import { addResumeFixtures } from './resumeFixtures';
import { withGuestProfileFields } from './guestProfileFixtures';
import { withPanelFields } from './profilePanelsFixtures';

/** `control` and `size` of a user's intro video, and the `control` of its thumbnail. */
export const INTRO_CONTROL = 'intro_video';
/**
 * The thumbnail entry in `PERSON_IMAGES` carries this size as well, with `is_video` 0, so the size
 * alone doesn't tell the video from its thumbnail; `control` does.
 */
export const INTRO_SIZE = 'video';
export const THUMBNAIL_CONTROL = 'thumbnail';
/** Size keys of the picture variants. */
export const PICTURE_SIZES = ['xs', 'sm', 'md', 'lg'] as const;
/** Orientation codes of `iframe_control`: 1 portrait, 2 landscape, 3 square. */
const PORTRAIT = 1;

/** Values tests and local runs refer to. */
export const PROFILE_DEMO = {
  /** A user name no account has: its profile answers "user_not_exist". */
  missingUserName: 'usuario_inexistente',
  /** A suspended account: its profile answers "do_not_have_permission". */
  forbiddenUserName: 'cuenta_suspendida',
  /** María's profile theme (1 is the default one). */
  personTheme: 3,
  intro: { document: 'videos/post-portrait.webm', thumbnail: 'thumbnails/intro-maria.svg' },
  /** Lucía: follows María and is followed back, gave her a reference, saved by her. */
  follower: { id: 101, user_name: 'lucia_fernandez' },
  /** Diego asked María for a reference (request 1, pending). */
  referenceRequest: { id: 1, user_id: 104 },
  /** Sofía was asked by María for a reference (request 2, pending). */
  askedForReference: { id: 105, user_name: 'sofia_navarro' },
  /** Users María blocked, and one who blocked her. */
  blockedByPerson: [125, 126],
  blocksPerson: { id: 127, user_name: 'silvia_mora' },
  business: { id: 201, user_name: 'nexo_digital' },
} as const;

/**
 * Swaps the `id` that `MockLocation` declares for a plain number, so the `satisfies` check on
 * `CITIES` rejects an entry without a numeric id.
 */
type City = Omit<MockLocation, 'id'> & { id: number };

// Cities of the locations reference data (same ids).
const CITIES = {
  barcelona: {
    id: 4,
    name: 'Barcelona',
    country_id: 1,
    country_name: 'España',
    state_id: 2,
    state_name: 'Cataluña',
    default_currency: 'EUR',
    emoji: 'flags/es.png',
    iso2: 'ES',
  },
  sevilla: {
    id: 6,
    name: 'Sevilla',
    country_id: 1,
    country_name: 'España',
    state_id: 3,
    state_name: 'Andalucía',
    default_currency: 'EUR',
    emoji: 'flags/es.png',
    iso2: 'ES',
  },
  mexico: {
    id: 9,
    name: 'Ciudad de México',
    country_id: 2,
    country_name: 'México',
    state_id: 4,
    state_name: 'Ciudad de México',
    default_currency: 'MXN',
    emoji: 'flags/mx.png',
    iso2: 'MX',
  },
  guadalajara: {
    id: 10,
    name: 'Guadalajara',
    country_id: 2,
    country_name: 'México',
    state_id: 5,
    state_name: 'Jalisco',
    default_currency: 'MXN',
    emoji: 'flags/mx.png',
    iso2: 'MX',
  },
} satisfies Record<string, City>;

/**
 * 'madrid' is added by hand because it has no entry in `CITIES`: `baseUser` takes that place from
 * the template record. A new key in `CITIES` joins this type by itself.
 */
type CityKey = keyof typeof CITIES | 'madrid';

/** The four picture variants of one stored file. */
export function pictureSet(document: string): MockUserImage[] {
  // Each call makes new objects that share only the document string, so changing a picture of one
  // user leaves the others as they were. The entries follow the order of `PICTURE_SIZES`, xs to
  // lg.
  return PICTURE_SIZES.map((size) => ({ document, size, control: null, is_video: 0, iframe_control: null }));
}

/** María's images: her intro video and its thumbnail. */
export const PERSON_IMAGES: MockUserImage[] = [
  {
    document: PROFILE_DEMO.intro.document,
    size: INTRO_SIZE,
    control: INTRO_CONTROL,
    is_video: 1,
    iframe_control: String(PORTRAIT),
  },
  {
    document: PROFILE_DEMO.intro.thumbnail,
    size: INTRO_SIZE,
    control: THUMBNAIL_CONTROL,
    is_video: 0,
    iframe_control: null,
  },
];

// id, user_name, first name, last name, gender, city, verified, disability
type PersonRow = [number, string, string, string, 'M' | 'F', CityKey, 0 | 1, 0 | 1];
/**
 * The position of a row counts as much as its id. Picture, theme, dates, bio and availability come
 * from the index, and the saved users are the first twelve entries, so a row inserted in the
 * middle changes the data of those after it. Ids matter too: those up to 122 follow María, and 125
 * to 127 appear in the blocks.
 */
const PEOPLE: PersonRow[] = [
  [101, 'lucia_fernandez', 'Lucía', 'Fernández', 'F', 'barcelona', 1, 0],
  [102, 'javier_ruiz', 'Javier', 'Ruiz', 'M', 'madrid', 0, 0],
  [103, 'carmen_lopez', 'Carmen', 'López', 'F', 'sevilla', 1, 0],
  [104, 'diego_martin', 'Diego', 'Martín', 'M', 'madrid', 0, 0],
  [105, 'sofia_navarro', 'Sofía', 'Navarro', 'F', 'mexico', 1, 0],
  [106, 'pablo_serrano', 'Pablo', 'Serrano', 'M', 'madrid', 0, 1],
  [107, 'elena_castro', 'Elena', 'Castro', 'F', 'barcelona', 0, 0],
  [108, 'andres_molina', 'Andrés', 'Molina', 'M', 'guadalajara', 1, 0],
  [109, 'laura_ortega', 'Laura', 'Ortega', 'F', 'madrid', 0, 0],
  [110, 'miguel_romero', 'Miguel', 'Romero', 'M', 'sevilla', 0, 0],
  [111, 'paula_delgado', 'Paula', 'Delgado', 'F', 'madrid', 1, 0],
  [112, 'sergio_vidal', 'Sergio', 'Vidal', 'M', 'barcelona', 0, 0],
  [113, 'marta_iglesias', 'Marta', 'Iglesias', 'F', 'mexico', 0, 0],
  [114, 'raul_medina', 'Raúl', 'Medina', 'M', 'madrid', 0, 0],
  [115, 'alba_garrido', 'Alba', 'Garrido', 'F', 'sevilla', 1, 1],
  [116, 'hugo_cortes', 'Hugo', 'Cortés', 'M', 'madrid', 0, 0],
  [117, 'irene_santos', 'Irene', 'Santos', 'F', 'barcelona', 0, 0],
  [118, 'adrian_nunez', 'Adrián', 'Núñez', 'M', 'guadalajara', 0, 0],
  [119, 'noelia_prieto', 'Noelia', 'Prieto', 'F', 'madrid', 0, 0],
  [120, 'ivan_lozano', 'Iván', 'Lozano', 'M', 'madrid', 1, 0],
  [121, 'clara_rubio', 'Clara', 'Rubio', 'F', 'sevilla', 0, 0],
  [122, 'mario_gil', 'Mario', 'Gil', 'M', 'mexico', 0, 0],
  [123, 'rocio_herrera', 'Rocío', 'Herrera', 'F', 'madrid', 0, 0],
  [124, 'alvaro_pena', 'Álvaro', 'Peña', 'M', 'barcelona', 0, 0],
  [125, 'nuria_campos', 'Nuria', 'Campos', 'F', 'madrid', 0, 0],
  [126, 'oscar_vega', 'Óscar', 'Vega', 'M', 'madrid', 0, 0],
  [127, 'silvia_mora', 'Silvia', 'Mora', 'F', 'madrid', 0, 0],
];

// id, user_name, name, city, verified, bio
type BusinessRow = [number, string, string, CityKey, 0 | 1, string];
/**
 * Order matters here as well: the first two companies become the second and third employers in
 * María's reviews.
 */
const BUSINESSES: BusinessRow[] = [
  [201, 'nexo_digital', 'Nexo Digital', 'barcelona', 1, 'Agencia de producto digital'],
  [202, 'verde_logistica', 'Verde Logística', 'sevilla', 0, 'Transporte sostenible'],
  [203, 'cafe_del_sur', 'Café del Sur', 'mexico', 0, 'Cafetería de especialidad'],
];

/**
 * Ties the suspended user's record to its account in `buildProfileFixtures`; it must stay clear of
 * the ids in `PEOPLE` and `BUSINESSES`.
 */
const SUSPENDED_ID = 301;

/**
 * The day is padded so that stamps sort as text in date order: 3 gives '2025-01-03 10:00:00'. The
 * range isn't checked, so callers must keep to 1 to 31; those here stay within 1 to 28.
 */
const stamp = (day: number) => `2025-01-${String(day).padStart(2, '0')} 10:00:00`;

/**
 * The two records serve twice: they are cloned as templates for the other users, and their ids are
 * the ends of the relations.
 */
interface Base {
  person: MockUser;
  business: MockUser;
}

/**
 * Copies the template and then overrides what must differ. A field not listed here or by the
 * caller keeps the template's value, so an addition to the template record shows up in the users
 * built from it.
 */
function baseUser(template: MockUser, id: number, userName: string, city: CityKey, index: number): MockUser {
  // Rows marked 'madrid' get whatever place the template has, so moving the template moves them
  // too. This is still a shared reference; the clone is made below.
  const location = city === 'madrid' ? template.location : CITIES[city];
  // The spread comes first so that the later keys win. For id 104 at index 3: phone '700000104',
  // code '34', avatar (3 % 9) / 3 + 1 = 2, theme 4, created on 2024-03-04 and last seen on
  // 2025-01-04. The avatars cycle through 1, 2 and 3, and the days start again at 1 after 28.
  return {
    ...structuredClone(template),
    id,
    user_name: userName,
    email: `${userName}@talvora.test`,
    phone: `7${String(id).padStart(8, '0')}`,
    phone_code: String(location.country_id === 2 ? 52 : 34),
    location: structuredClone(location),
    survey: 1,
    // Every third user has a picture.
    images: index % 3 === 0 ? pictureSet(`avatars/avatar-${(index % 9) / 3 + 1}.svg`) : [],
    images_user: [],
    theme_color: (index % 5) + 1,
    check_verify: 0,
    created_at: `2024-03-${String((index % 28) + 1).padStart(2, '0')} 10:00:00`,
    date_last_access: stamp((index % 28) + 1),
  };
}

function people({ person }: Base): MockUser[] {
  return PEOPLE.map(([id, userName, first, last, gender, city, verified, disability], index) => {
    const user = baseUser(person, id, userName, city, index);
    // `images_user` gets its own clone, since otherwise both fields would hold the same objects.
    // Index 0 gives the product design bio and availability 1; availability then cycles through 1,
    // 2 and 3.
    return {
      ...user,
      images_user: structuredClone(user.images),
      name: first,
      firts_name: first,
      last_name: last,
      gender,
      bio: index % 2 ? 'Desarrollo web' : 'Diseño de producto',
      check_verified: verified,
      check_disability: disability,
      statu_available_id: (index % 3) + 1,
    };
  });
}

function businesses({ business }: Base): MockUser[] {
  return BUSINESSES.map(([id, userName, name, city, verified, bio], index) => {
    // The shifted index moves the picture cycle: the rows get 1, 2 and 3, so only the third
    // company has a picture, avatar 2. `images_user` stays empty, unlike for people.
    const user = baseUser(business, id, userName, city, index + 1);
    return {
      ...user,
      name,
      firts_name: name,
      last_name: '',
      bio,
      check_verified: verified,
      total_jobs: index + 1,
    };
  });
}

function suspended({ person }: Base): MockUser {
  // Index 1 means no picture and theme 2. Nothing in this record marks the suspension; that flag
  // sits on the account with the same id.
  return {
    ...baseUser(person, SUSPENDED_ID, PROFILE_DEMO.forbiddenUserName, 'madrid', 1),
    name: 'Cuenta',
    firts_name: 'Cuenta',
    last_name: 'Suspendida',
  };
}

/**
 * A snapshot of the reviewer: later changes to the user's name or images don't reach reviews
 * already built.
 */
function side(user: MockUser, star: number, comment: string, day: number): MockReviewSide {
  return {
    user_name: user.user_name,
    name: user.name,
    images: structuredClone(user.images),
    check_verified: user.check_verified,
    star,
    comment,
    create_front: stamp(day),
  };
}

/** Hirings of María (the talent) by three employers, each with its reviews. */
function reviews(talent: MockUser, employers: MockUser[]): MockReview[] {
  // Review id, job title, the employer's stars and comment, then María's stars for the employer,
  // or null where she left no review.
  const rows: [number, string, number, string, number | null][] = [
    [501, 'Rediseño de la app de reservas', 5, 'Entrega impecable y a tiempo.', 5],
    [502, 'Sistema de diseño', 4, 'Muy buena comunicación.', null],
    [503, 'Auditoría de usabilidad', 5, 'Repetiremos seguro.', 4],
  ];
  // Rows pair with employers by position, so at least three employers are needed; with fewer,
  // reading `employer.id` would throw. The employers' reviews are dated the 10th to the 12th, and
  // María's two days after the matching one.
  return rows.map(([id, title, star, comment, talentStar], index) => {
    const employer = employers[index];
    return {
      id,
      user_id: employer.id,
      skill_id: 900 + index,
      skill_data: {
        skill_name: 'Diseño de producto',
        user_name: talent.user_name,
        images: structuredClone(talent.images),
        user_id: talent.id,
        check_verified: talent.check_verified,
      },
      job_title: title,
      job_description: `<p>${title}</p>`,
      location: structuredClone(employer.location),
      flat_price: '',
      min_price: '1200',
      max_price: '1800',
      global_rate_type_collection_id: 3,
      global_rate: '1',
      review_employer: side(employer, star, comment, 10 + index),
      review_talent:
        talentStar === null ? null : side(talent, talentStar, 'Un equipo estupendo.', 12 + index),
      check_review: 1,
      can_qualify: 0,
      review_before: 0,
    };
  });
}

/** The other users, the suspended account, and the relations between users. */
export function buildProfileFixtures(base: Base): {
  users: MockUser[];
  accounts: MockAccount[];
  profiles: MockProfileDb;
} {
  const maria = base.person.id;
  const acme = base.business.id;
  // The follower list, the résumé step and the saved users all work from this list, not from
  // `PEOPLE`.
  const others = withPanelFields(people(base));
  const companies = withGuestProfileFields(withPanelFields(businesses(base)));
  // With the rows above this gives 101 to 122, that is 22 followers. María follows 123 and 124
  // without being followed back.
  const followersOfMaria = others.filter((user) => user.id <= 122).map((user) => user.id);
  const resume = addResumeFixtures(others);
  // Relations hold only ids, so each must belong to a user in the store. A mutual follow takes two
  // entries, one per direction, as with María and 101.
  return {
    users: [...others, ...companies, suspended(base)],
    accounts: [
      ...resume.accounts,
      {
        user_id: SUSPENDED_ID,
        password: 'Talvora123',
        token: 'suspendida-token',
        api_token: 'suspendida-api-token',
        suspended: true,
      },
    ],
    profiles: {
      follows: [
        ...followersOfMaria.map((id) => ({ follower_id: id, followed_id: maria })),
        ...[101, 102, 103, 123, 124, acme, 201].map((id) => ({ follower_id: maria, followed_id: id })),
        ...[101, 102, 103].map((id) => ({ follower_id: id, followed_id: acme })),
        { follower_id: acme, followed_id: 201 },
        { follower_id: 101, followed_id: 102 },
      ],
      references: [
        { reference_id: 1, user_id: maria, giver_id: 101 },
        { reference_id: 2, user_id: maria, giver_id: 102 },
        { reference_id: 3, user_id: maria, giver_id: 103 },
        { reference_id: 4, user_id: 101, giver_id: maria },
      ],
      referenceRequests: [
        {
          id: PROFILE_DEMO.referenceRequest.id,
          user_id: PROFILE_DEMO.referenceRequest.user_id,
          referred_id: maria,
          statu: 1,
        },
        { id: 2, user_id: maria, referred_id: PROFILE_DEMO.askedForReference.id, statu: 1 },
      ],
      blocks: [
        ...PROFILE_DEMO.blockedByPerson.map((id) => ({ user_id: maria, blocked_id: id })),
        { user_id: PROFILE_DEMO.blocksPerson.id, blocked_id: maria },
      ],
      // María saved twelve people: two pages of ten.
      savedUsers: others.slice(0, 12).map((user, index) => ({
        id: index + 1,
        user_id: maria,
        saved_id: user.id,
        create_front: stamp(index + 1),
        update_front: stamp(index + 1),
      })),
      reviews: reviews(base.person, [base.business, companies[0], companies[1]]),
      nameChangeRequests: [],
      shares: [],
      chatCopies: {},
    },
  };
}
