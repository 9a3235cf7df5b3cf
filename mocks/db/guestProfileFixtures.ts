// Profiles as others see them: a business with a cover picture and a web address stored without a
// scheme; the people on either side of a block with María are in the profile fixtures.
import type { MockUser, MockUserImage } from './types';

/** Values tests and local runs refer to. */
export const GUEST_DEMO = {
  /** Verde Logística: a cover picture and the web address "acme.test/". */
  coverBusiness: { id: 202, user_name: 'verde_logistica', web: 'acme.test/' },
  /** Blocked María. */
  blocksMaria: { id: 127, user_name: 'silvia_mora' },
  /** Blocked by María. */
  blockedByMaria: { id: 125, user_name: 'nuria_campos' },
  cover: 'posts/post-2.svg',
} as const;

const coverSet = (document: string): MockUserImage[] =>
  ['xs', 'sm', 'md', 'lg'].map((size) => ({
    document,
    size,
    control: 'bio',
    is_video: 0,
    iframe_control: null,
  }));

/** The users with the guest-profile fields added. */
export const withGuestProfileFields = (users: MockUser[]): MockUser[] =>
  users.map((user) =>
    user.id === GUEST_DEMO.coverBusiness.id
      ? {
          ...user,
          web: GUEST_DEMO.coverBusiness.web,
          images: [...user.images, ...coverSet(GUEST_DEMO.cover)],
        }
      : user,
  );
