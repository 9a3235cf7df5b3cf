// Entries of the talents feed: skills of other people over two pages, certified and not, from
// verified owners and not, with prices; their owners' user cards for the person mode.

export interface MockFeedSkill {
  id: number;
  user_id: number;
  user_name: string;
  first_name: string;
  title: string;
  category: string;
  category_id: number;
  /**
   * Prices are text, and a price that an entry lacks is an empty string rather than null. Entry
   * 9014 has a flat price of '40' with both range fields empty, while 9013 runs from '30' to '60'
   * with an empty flat price.
   */
  flat_price: string;
  min_price: string;
  max_price: string;
  currency: string;
  is_certified: number;
  check_verified: number;
  check_disability: number;
  star: number;
  reviews: number;
  city_name: string;
  search_city_id: number;
  search_country_id: number;
}

const GRAPHIC_DESIGN = 12;
const DEVELOPMENT = 20;
const TEACHING = 31;

/**
 * Builds a full feed row from short positional arguments. The tuples are read by position: owner
 * is id, user name, first name; category and city are id, then label. Marks left out become 0, the
 * city falls back to Madrid, and the review count follows the star: 3 when a non-zero star is
 * given, otherwise 0.
 */
const entry = (
  id: number,
  owner: [number, string, string],
  title: string,
  category: [number, string],
  price: { flat?: string; min?: string; max?: string },
  marks: Partial<Pick<MockFeedSkill, 'is_certified' | 'check_verified' | 'check_disability' | 'star'>> = {},
  city: [number, string] = [1, 'Madrid'],
): MockFeedSkill => ({
  id,
  user_id: owner[0],
  user_name: owner[1],
  first_name: owner[2],
  title,
  category: category[1],
  category_id: category[0],
  flat_price: price.flat ?? '',
  min_price: price.min ?? '',
  max_price: price.max ?? '',
  currency: 'EUR',
  is_certified: marks.is_certified ?? 0,
  check_verified: marks.check_verified ?? 0,
  check_disability: marks.check_disability ?? 0,
  star: marks.star ?? 0,
  reviews: marks.star ? 3 : 0,
  city_name: city[1],
  search_city_id: city[0],
  search_country_id: 1,
});

const lucia: [number, string, string] = [101, 'lucia_fernandez', 'Lucía'];
const sofia: [number, string, string] = [105, 'sofia_navarro', 'Sofía'];
const pablo: [number, string, string] = [141, 'pablo_ortega', 'Pablo'];
const elena: [number, string, string] = [142, 'elena_ruiz', 'Elena'];
const graphic: [number, string] = [GRAPHIC_DESIGN, 'graphic_design'];
const development: [number, string] = [DEVELOPMENT, 'web_development'];
const teaching: [number, string] = [TEACHING, 'teaching'];
/**
 * City is the last positional argument, so an entry without marks must still pass an empty object
 * before it, as 9009 does.
 */
const barcelona: [number, string] = [4, 'Barcelona'];

/** Newest first, as the feed lists them. */
export const FEED_SKILLS: readonly MockFeedSkill[] = Object.freeze([
  entry(
    9014,
    lucia,
    'Diseño de logos',
    graphic,
    { flat: '40' },
    { is_certified: 1, check_verified: 1, star: 5 },
  ),
  entry(9013, pablo, 'Logos y marca', graphic, { min: '30', max: '60' }, { star: 4 }, barcelona),
  entry(9012, sofia, 'Clases de guitarra', teaching, { flat: '15' }),
  entry(9011, elena, 'Tiendas en línea', development, { min: '300', max: '900' }, { is_certified: 1 }),
  entry(9010, lucia, 'Ilustración infantil', graphic, { flat: '25' }, { check_verified: 1, star: 4 }),
  entry(9009, pablo, 'Fotografía de producto', graphic, { flat: '50' }, {}, barcelona),
  entry(9008, sofia, 'Clases de inglés', teaching, { flat: '18' }, { check_disability: 1 }),
  entry(9007, elena, 'Aplicaciones móviles', development, { min: '500', max: '2000' }),
  entry(9006, lucia, 'Carteles y folletos', graphic, { flat: '30' }, { is_certified: 1, check_verified: 1 }),
  entry(9005, pablo, 'Edición de vídeo', graphic, { flat: '35' }, {}, barcelona),
  entry(9004, sofia, 'Apoyo escolar', teaching, { flat: '12' }, { star: 3 }),
  entry(9003, elena, 'Páginas web', development, { flat: '400' }, { is_certified: 1, star: 5 }),
  entry(9002, lucia, 'Diseño de envases', graphic, { flat: '45' }),
  entry(9001, pablo, 'Retoque fotográfico', graphic, { flat: '20' }, {}, barcelona),
]);

/**
 * Nothing computes these values from the list above, so they must be updated by hand with it. The
 * certified ids are the entries whose is_certified is 1, kept in feed order, and total is the
 * number of entries, 9014 down to 9001.
 */
export const SKILL_FEED_DEMO = {
  /** The only entry whose title holds both "diseno" and "logos". */
  logoDesign: 9014,
  certified: [9014, 9011, 9006, 9003],
  /** Entries over the default page size of 10: two pages. */
  total: 14,
} as const;
