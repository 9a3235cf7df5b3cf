// Posts shown in the profiles' media galleries, and María's skills with their reviews' skill ids.
// Kept beside the main store: one state per store instance, so it is reset with it.
import { MEDIA } from '../bases';
import { DEMO } from './fixtures';
import { pictureSet, PROFILE_DEMO } from './profileFixtures';
import { db } from './store';
import type { MockDb, MockUserImage } from './types';

export interface MockPost {
  id: number;
  user_id: number;
  user_name: string;
  name: string;
  global_type_user_id: number;
  check_verified: number;
  description: string;
  create_front: string;
  images: MockUserImage[];
  thumbnail_url: string;
}

export interface MockSkill {
  id: number;
  user_id: number;
  user_name: string;
  skill_name: string;
  images: MockUserImage[];
  star: number;
}

export interface MockGalleryDb {
  posts: MockPost[];
  skills: MockSkill[];
}

/** Served by the gallery handlers as WebM under an ".mp4" name, as encoded post videos are named. */
export const GALLERY_VIDEO_PATH = `${MEDIA}/gallery`;

/** Values tests and local runs refer to. */
export const GALLERY_DEMO = {
  /** María's posts in list order: pictures, a video, a text-only post and a picture again. */
  personPosts: [11, 12, 13, 14, 15],
  personVideoPost: 12,
  personTextPost: 14,
  /** The description of this post carries a closing script tag. */
  scriptPost: 15,
  businessPosts: [21, 22],
  /** María's skills, in order; the first three have one review each, the last none. */
  personSkills: [900, 901, 902, 903],
  /** A person without posts. */
  withoutPosts: PROFILE_DEMO.follower,
} as const;

const stamp = (day: number) => `2025-03-${String(day).padStart(2, '0')} 10:00:00`;

const video = (name: string, orientation: number): MockUserImage[] => [
  {
    document: `${GALLERY_VIDEO_PATH}/${name}.mp4`,
    size: 'video',
    control: null,
    is_video: 1,
    iframe_control: String(orientation),
  },
];

// id, description, images, day
type PostRow = [number, string, MockUserImage[], number];

function postsOf(base: MockDb, userId: number, rows: PostRow[]): MockPost[] {
  const user = base.users.find((entry) => entry.id === userId)!;
  return rows.map(([id, description, images, day]) => ({
    id,
    user_id: user.id,
    user_name: user.user_name,
    name: user.name,
    global_type_user_id: user.global_type_user_id,
    check_verified: user.check_verified,
    description,
    create_front: stamp(day),
    images,
    thumbnail_url: '',
  }));
}

const skill = (id: number, name: string, picture: string, star: number): MockSkill => ({
  id,
  user_id: DEMO.person.id,
  user_name: DEMO.person.user_name,
  skill_name: name,
  images: pictureSet(picture),
  star,
});

export function buildGalleryFixtures(base: MockDb): MockGalleryDb {
  return {
    posts: [
      ...postsOf(base, DEMO.person.id, [
        [11, 'Prototipo de la app de reservas', pictureSet('posts/post-1.svg'), 1],
        [12, 'Un vistazo al flujo de pago', video('post-portrait', 1), 2],
        [13, 'Bocetos del sistema de diseño', pictureSet('posts/post-2.svg'), 3],
        [14, 'Busco colaboradores para un proyecto de accesibilidad', [], 4],
        [
          15,
          'Taller de prototipos </script><script>window.hacked = true</script>',
          pictureSet('posts/post-3.svg'),
          5,
        ],
      ]),
      ...postsOf(base, DEMO.business.id, [
        [21, 'Nuestra oficina nueva', pictureSet('posts/post-4.svg'), 6],
        [22, 'El equipo de producto', pictureSet('posts/post-5.svg'), 7],
      ]),
    ],
    skills: [
      skill(900, 'Diseño de producto', 'skills/skill-1.svg', 5),
      skill(901, 'Sistemas de diseño', 'skills/skill-2.svg', 4),
      skill(902, 'Investigación de usuarios', 'skills/skill-3.svg', 5),
      skill(903, 'Ilustración', 'skills/skill-1.svg', 0),
    ],
  };
}

const states = new WeakMap<MockDb, MockGalleryDb>();

/** The live gallery state of the current scope; handlers and tests may change it. */
export function galleryDb(): MockGalleryDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = buildGalleryFixtures(base);
    states.set(base, state);
  }
  return state;
}
