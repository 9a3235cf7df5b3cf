/*
 * Checks the title, body and address built for sharing a profile, a business's offers and the
 * application. Expected texts are written out in full, so a change of wording, spacing or bullets
 * fails here, while addresses are matched by pattern because their host comes from configuration.
 * Cases copy the two fixture users before changing a field, so they do not affect each other.
 */
import type { User } from '@/session/userTypes';
import { getUserProfileLink } from '@/people/UserContext';
import { hasText } from '@/ui/helpers/validators';
import { buildAppShare, buildOffersShare, buildProfileShare } from '@/shell/userMenu/shareTexts';

const person: User = {
  user_name: 'maria',
  name: 'María',
  last_name: 'Gómez',
  bio: 'Diseñadora',
  skills_consumed: 0,
};
const business: User = { user_name: 'acme', name: 'Acme', last_name: 'SL', bio: '' };
/**
 * Uses the application's own `hasText`, so the tests see the same idea of a blank bio as that
 * helper.
 */
const profileOf = (user: User, isBusiness = false) => ({ user, isBusiness, isValidString: hasText });

describe('profile share', () => {
  // The counts reach each outcome of the skills phrase: 0 adds nothing, 1 takes the singular and 3
  // the plural.
  it.each([
    { skills: 0, title: 'María Gómez (@maria)' },
    { skills: 1, title: 'María Gómez (@maria) tiene 1 talento en Talvora' },
    { skills: 3, title: 'María Gómez (@maria) tiene 3 talentos en Talvora' },
  ])('a person with $skills published skills', ({ skills, title }) => {
    const share = buildProfileShare(profileOf({ ...person, skills_consumed: skills }), getUserProfileLink);
    expect(share.title).toBe(title);
    expect(share.body).toBe(
      `${title} • Diseñadora • Descubre sus trabajos, calificaciones y últimas publicaciones`,
    );
    expect(share.url).toBe(getUserProfileLink('maria'));
    // The line above calls the same link function on both sides, so this pattern is what checks
    // the shape: the user name is the whole path.
    expect(share.url).toMatch(/^https?:\/\/[^/]+\/maria$/);
  });

  it('a business is named by its name alone, has no skills phrase, and a blank bio gives a lone bullet', () => {
    // The fixture's last name and the 4 skills must both be missing from the title, since a
    // business skips them. The bio of two spaces fails the text check, which leaves one bullet
    // instead of a pair around nothing.
    const share = buildProfileShare(
      profileOf({ ...business, skills_consumed: 4, bio: '  ' }, true),
      getUserProfileLink,
    );
    expect(share.title).toBe('Acme (@acme)');
    expect(share.body).toBe(
      'Acme (@acme) • Aplica a sus ofertas de empleo, explora sus calificaciones y últimas publicaciones',
    );
  });
});

describe('offers share', () => {
  it.each([
    { bio: '', phrase: '•' },
    { bio: 'Estudio de software', phrase: '• Estudio de software •' },
  ])('a business with bio "$bio"', ({ bio, phrase }) => {
    const share = buildOffersShare(profileOf({ ...business, bio }, true));
    expect(share.title).toBe('Empleos de Acme (@acme) en Talvora');
    expect(share.body).toBe(
      `Empleos de Acme (@acme) en Talvora. ${phrase} Aplica a sus ofertas de empleo, explora sus calificaciones y últimas publicaciones`,
    );
    expect(share.url).toMatch(/^https?:\/\/[^/]+\/offers\/acme$/);
  });

  it('a user name is kept inside its path segment', () => {
    // Unescaped, the slash would start another path segment and the question mark a query;
    // encoded, they become %2F and %3F.
    expect(buildOffersShare(profileOf({ ...business, user_name: 'a/b?c' }, true)).url).toMatch(
      /\/offers\/a%2Fb%3Fc$/,
    );
    expect(getUserProfileLink('a/b')).toMatch(/\/a%2Fb$/);
  });
});

it('the application share names the brand and both share messages', () => {
  // Echoes each key in angle brackets, so the title reveals which keys were requested and in what
  // order without loading translations. The cast lets a plain function pass as the translator
  // type.
  const t = ((key: string) => `<${key}>`) as never;
  expect(buildAppShare(t).title).toBe('Talvora • <share_msg_1> | <share_msg_2>');
});
