/*
 * Checks the skill row, a single skill card and the star rating by rendering them in the app
 * harness and reading roles, accessible names and the last route. Skills come from the gallery
 * fixtures, so the expected count, names and path depend on those records and their order.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { galleryDb } from '../../mocks/db/galleryFixtures';
import { SkillsLine } from '@/skills/SkillsLine';
import type { Skill } from '@/skills/types';
import { UserSkillCard } from '@/skills/UserSkillCard';
import { lastLocation, renderInApp } from '@/test/render';
import { StarRating } from '@/ui/StarRating';

// The double's records, as the skills store hands them on.
const skills = () => galleryDb().skills as Skill[];

describe('SkillsLine', () => {
  it('shows three placeholders while loading, nothing for no skills, else one card per skill', () => {
    const loading = renderInApp(<SkillsLine skills={skills()} isLoading />);
    expect(screen.getAllByTestId('skill-card-skeleton')).toHaveLength(3);
    expect(screen.queryByRole('button')).toBeNull();
    // Screen queries search the whole document, so each render is unmounted before the next state
    // is checked.
    loading.unmount();

    const empty = renderInApp(<SkillsLine skills={[]} />);
    expect(empty.container).toBeEmptyDOMElement();
    empty.unmount();

    renderInApp(<SkillsLine skills={skills()} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    // The rating's label comes before the title in the button's name, so a screen reader hears
    // both.
    expect(screen.getByRole('button', { name: /Sistemas de diseño/ })).toHaveAccessibleName(
      '4 de 5 estrellas Sistemas de diseño',
    );
  });
});

describe('UserSkillCard', () => {
  it("opens the skill's page by its owner, id and slug", async () => {
    renderInApp(<UserSkillCard skill={skills()[0]} />, { route: '/acme' });
    await userEvent.click(screen.getByRole('button', { name: /Diseño de producto/ }));
    expect(lastLocation.current?.pathname).toBe('/maria/skill/900/diseno-de-producto');
    expect(lastLocation.current?.state).toMatchObject({ from: '/acme' });
  });

  it('hands the skill to onClickSkill instead, from the keyboard too', async () => {
    const onClickSkill = vi.fn();
    renderInApp(<UserSkillCard skill={skills()[1]} onClickSkill={onClickSkill} />, { route: '/acme' });
    screen.getByRole('button').focus();
    await userEvent.keyboard('{Enter}');
    // The callback gets the skill wrapped in an object, and the unchanged path below shows that it
    // replaces navigation.
    expect(onClickSkill).toHaveBeenCalledWith({ skill: skills()[1] });
    expect(lastLocation.current?.pathname).toBe('/acme');
  });
});

describe('StarRating', () => {
  // Numeric strings are parsed and fractions rounded, so '3.4' gives 3 and 4.6 gives 5. Null and
  // non-numeric text count as 0, and 9 and -2 are held to the range 0 to 5.
  it.each<[unknown, number]>([
    [4, 4],
    ['3.4', 3],
    [4.6, 5],
    [0, 0],
    [null, 0],
    ['n/a', 0],
    [9, 5],
    [-2, 0],
  ])('shows %s as %s whole stars', (value, stars) => {
    renderInApp(<StarRating value={value as number} readOnly />);
    expect(screen.getByRole('img')).toHaveAccessibleName(`${stars} de 5 estrellas`);
    // Counts the icons drawn as filled, since the label alone could be right while the drawing is
    // not.
    expect(document.querySelectorAll('.MuiRating-iconFilled')).toHaveLength(stars);
  });
});
