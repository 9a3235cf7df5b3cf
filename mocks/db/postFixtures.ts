// Posts of the home feed and of the own lists: María's and Acme's posts (every media shape, a
// linked offer, mentions, markup-like text, a long text) and other authors' posts enough for three
// feed pages, then the empty page. Kept beside the main store: one state per store instance.
import { MEDIA } from '../bases';
import { cityRecord, MOCK_CITIES } from '../handlers/locations';
import { DEMO } from './fixtures';
import { GALLERY_VIDEO_PATH, galleryDb } from './galleryFixtures';
import { OFFERS_DEMO } from './offerFixtures';
import { pictureSet } from './profileFixtures';
import { db } from './store';
import type { MockDb, MockUserImage } from './types';

/** Orientation codes of `iframe_control` (the client's values). */
export const POST_ORIENTATION = { portrait: 1, landscape: 2, square: 3 } as const;

export interface MockPostLocation {
  id: number;
  name: string;
  country_id: number;
  country_name: string;
  emoji: string;
  latitude: number;
  longitude: number;
}

/** A post as the double keeps it; the viewer's `like` and `is_follower` are added per answer. */
export interface MockFeedPost {
  id: number;
  user_id: number;
  user_name: string;
  name: string;
  last_name: string;
  global_type_user_id: number;
  images_user: MockUserImage[];
  check_verified: number;
  check_full: number;
  description: string;
  images: MockUserImage[];
  thumbnail_url: string;
  location: MockPostLocation[];
  skill_id: number | null;
  title: string;
  is_certified: number;
  star: string;
  flat_price: number | null;
  min_price: number | null;
  max_price: number | null;
  currency: string;
  rate_type: string;
  global_rate_type_collection_id: number | null;
  category: number;
  offer: { id: number; title: string } | null;
  apply_statu: number;
  is_apply: number;
  post_like_count: number;
  count_comments: number;
  create_front: string;
  update_front: string;
  iframe_control: number | null;
  /** Every other field a create or an update sent, kept as sent. */
  [key: string]: unknown;
}

export interface MockPostsDb {
  posts: MockFeedPost[];
  /** Post ids each user likes. */
  likes: Record<number, number[]>;
  /** Share statistics received, in order. */
  shares: { user_id: number; post_id: number }[];
  /** Pictures uploaded with creates, by stored name. */
  pictures: Record<string, { type: string; bytes: Uint8Array }>;
  /** Gallery posts opened, liked or edited as posts (not in the feed). */
  galleryCopies: MockFeedPost[];
  nextId: number;
}

/** A known city as a post's place. */
export function postPlace(cityId: number): MockPostLocation | undefined {
  const city = MOCK_CITIES.find((entry) => entry.id === cityId);
  if (!city) return undefined;
  const record = cityRecord(city);
  return {
    id: record.id,
    name: record.name,
    country_id: record.country_id,
    country_name: record.country_name,
    emoji: record.emoji,
    latitude: city.latitude,
    longitude: city.longitude,
  };
}

export const MADRID_POST_PLACE = postPlace(1)!;
const MEXICO_POST_PLACE = postPlace(9)!;
/** Where Acme posts from. */
export const BARCELONA_POST_PLACE = postPlace(4)!;

/** A description of 160 characters: cut on a phone. */
export const LONG_DESCRIPTION = (
  'Hoy presento el rediseño completo de la app de reservas: nuevas pantallas, un sistema de color ' +
  'accesible y un flujo de pago más corto para todos los usuarios finales.'
).padEnd(160, '.');

/** Values tests and local runs refer to. */
export const POSTS_DEMO = {
  /** María's posts, newest first. */
  maria: { portrait: 101, landscape: 102, square: 103, video: 104, markup: 105, long: 106 },
  /** Acme's posts: one linked to its open offer. */
  acme: { linkedOffer: 201, square: 202 },
  linkedOffer: OFFERS_DEMO.open,
  /** Posts the feed holds at start: three pages of ten. */
  feedSize: 30,
  pageSize: 10,
  /** A post id the service does not know. */
  unknown: 999,
  /** The description of the markup post. */
  markupText: 'Nuevo <img src=x onerror=alert(1)> diseño </script><b>negrita</b>',
  mentionText: 'Gracias @acme por el encargo',
  longText: LONG_DESCRIPTION,
  place: MADRID_POST_PLACE,
  orientation: POST_ORIENTATION,
} as const;

const stamp = (day: number, hour = 10) =>
  `2025-04-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`;

const withOrientation = (images: MockUserImage[], orientation: number | null) =>
  images.map((image) => ({ ...image, iframe_control: orientation === null ? null : String(orientation) }));

const videoMedia = (name: string, orientation: number): MockUserImage[] => [
  {
    document: `${GALLERY_VIDEO_PATH}/${name}.mp4`,
    size: 'video',
    control: null,
    is_video: 1,
    iframe_control: String(orientation),
  },
];

interface Author {
  id: number;
  user_name: string;
  name: string;
  last_name: string;
  global_type_user_id: number;
  images_user: MockUserImage[];
  check_verified: number;
}

function authorOf(base: MockDb, id: number): Author {
  const user = base.users.find((entry) => entry.id === id)!;
  return {
    id: user.id,
    user_name: user.user_name,
    name: user.name,
    last_name: String(user.last_name ?? ''),
    global_type_user_id: user.global_type_user_id,
    images_user: pictureSet('avatars/avatar-1.svg'),
    check_verified: user.check_verified,
  };
}

const OTHER_AUTHORS: Author[] = ['lucia_dev', 'pablo_foto', 'irene_ux', 'diego_3d'].map(
  (user_name, index) => ({
    id: 601 + index,
    user_name,
    name: ['Lucía', 'Pablo', 'Irene', 'Diego'][index],
    last_name: ['Ruiz', 'Martín', 'López', 'Sanz'][index],
    global_type_user_id: 2,
    images_user: pictureSet(`avatars/avatar-${(index % 3) + 1}.svg`),
    check_verified: index % 2,
  }),
);

const PICTURES = [
  'posts/post-1.svg',
  'posts/post-2.svg',
  'posts/post-3.svg',
  'posts/post-4.svg',
  'posts/post-5.svg',
];

/** A post of `author` with the feed's defaults. */
export function feedPost(author: Author, fields: Partial<MockFeedPost> & { id: number }): MockFeedPost {
  const person = author.global_type_user_id !== 3;
  return {
    user_id: author.id,
    user_name: author.user_name,
    name: author.name,
    last_name: author.last_name,
    global_type_user_id: author.global_type_user_id,
    images_user: author.images_user,
    check_verified: author.check_verified,
    check_full: 0,
    description: '',
    images: pictureSet(PICTURES[fields.id % PICTURES.length]),
    thumbnail_url: '',
    location: [MADRID_POST_PLACE],
    skill_id: person ? 900 : null,
    title: person ? 'Diseño de producto' : '',
    is_certified: 0,
    star: person ? '4.5' : '0',
    flat_price: person ? 30 : null,
    min_price: null,
    max_price: null,
    currency: 'EUR',
    rate_type: person ? 'rate_hour' : '',
    global_rate_type_collection_id: person ? 1 : null,
    category: 1,
    offer: null,
    apply_statu: 0,
    is_apply: 0,
    post_like_count: 0,
    count_comments: 0,
    create_front: stamp(20),
    update_front: stamp(20),
    iframe_control: POST_ORIENTATION.square,
    ...fields,
  };
}

export function buildPostFixtures(base: MockDb): MockPostsDb {
  const maria = authorOf(base, DEMO.person.id);
  const acme = authorOf(base, DEMO.business.id);
  const { portrait, landscape, square } = POST_ORIENTATION;
  const own: MockFeedPost[] = [
    feedPost(maria, {
      id: 101,
      description: POSTS_DEMO.mentionText,
      images: withOrientation(pictureSet('posts/post-1.svg'), portrait),
      iframe_control: portrait,
      post_like_count: 1,
      count_comments: 2,
      create_front: stamp(28),
    }),
    feedPost(maria, {
      id: 102,
      description: 'Vista panorámica del estudio',
      images: withOrientation(pictureSet('posts/post-2.svg'), landscape),
      iframe_control: landscape,
      create_front: stamp(27),
    }),
    feedPost(maria, {
      id: 103,
      description: 'Paleta de color cuadrada',
      images: withOrientation(pictureSet('posts/post-3.svg'), square),
      location: [MEXICO_POST_PLACE],
      create_front: stamp(26),
    }),
    feedPost(maria, {
      id: 104,
      description: 'Un vistazo al prototipo en vídeo',
      images: videoMedia('post-portrait', portrait),
      thumbnail_url: 'thumbnails/intro-maria.svg',
      iframe_control: portrait,
      create_front: stamp(25),
    }),
    feedPost(maria, { id: 105, description: POSTS_DEMO.markupText, create_front: stamp(24) }),
    feedPost(maria, { id: 106, description: LONG_DESCRIPTION, create_front: stamp(23) }),
    feedPost(acme, {
      id: 201,
      description: 'Buscamos talento para nuestro equipo',
      offer: { id: OFFERS_DEMO.open, title: 'Desarrollador web' },
      location: [BARCELONA_POST_PLACE],
      create_front: stamp(28, 9),
    }),
    feedPost(acme, {
      id: 202,
      description: 'Nuestra oficina',
      location: [BARCELONA_POST_PLACE],
      create_front: stamp(22),
    }),
  ];
  const others = Array.from({ length: POSTS_DEMO.feedSize - own.length }, (_, index) =>
    feedPost(OTHER_AUTHORS[index % OTHER_AUTHORS.length], {
      id: 301 + index,
      description: `Proyecto ${index + 1}`,
      create_front: stamp(21 - Math.floor(index / 4), 8),
    }),
  );
  const posts = [...own, ...others].sort((a, b) => b.create_front.localeCompare(a.create_front));
  // María likes her first post.
  return {
    posts,
    likes: { [DEMO.person.id]: [101] },
    shares: [],
    pictures: {},
    galleryCopies: [],
    nextId: 1001,
  };
}

const states = new WeakMap<MockDb, MockPostsDb>();

/** The live posts state of the current scope; handlers and tests may change it. */
export function postsDb(): MockPostsDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = buildPostFixtures(base);
    states.set(base, state);
  }
  return state;
}

/** Where uploaded post pictures are served. */
export const POST_UPLOADS_PATH = `${MEDIA}/post-uploads`;

/** A gallery post as a post with every field (the gallery keeps fewer), kept once made. */
export function galleryPostAsFeed(id: number): MockFeedPost | undefined {
  const state = postsDb();
  const kept = state.galleryCopies.find((entry) => entry.id === id);
  if (kept) return kept;
  const post = galleryDb().posts.find((entry) => entry.id === id);
  if (!post) return undefined;
  const copy = feedPost(authorOf(db(), post.user_id), { ...post, iframe_control: null });
  state.galleryCopies.push(copy);
  return copy;
}

/** A post of the feed or of a gallery, as stored (changes to it are kept). */
export function storedPost(id: number): MockFeedPost | undefined {
  return postsDb().posts.find((post) => post.id === id) ?? galleryPostAsFeed(id);
}
