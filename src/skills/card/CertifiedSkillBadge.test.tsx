/*
 * Checks when the certified badge can be tapped and to whom it then explains itself.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../mocks/db/fixtures';
import { CertifiedSkillBadge } from '@/skills/card/CertifiedSkillBadge';
import { mountScreen } from '@/test/offerScreensHarness';

/**
 * The skill belongs to the demo person, so in the cases below the person's token is the owner and
 * the business's token a visitor.
 */
const certified = { is_certified: 1, user_id: DEMO.person.id };

describe('CertifiedSkillBadge with its explanation', () => {
  // Both viewers get a button to tap; what differs is whether the explanation's confirm button
  // appears afterwards.
  it.each([
    ['explains itself to a visitor', DEMO.business.token, true],
    ['says nothing to the owner', DEMO.person.token, false],
  ])('%s', async (_case, token, explains) => {
    await mountScreen(<CertifiedSkillBadge skill={certified} info />, token);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Talento certificado' }));
    expect(!!screen.queryByRole('button', { name: 'Ok, entiendo' })).toBe(explains);
  });

  it('is a plain picture without it', async () => {
    await mountScreen(<CertifiedSkillBadge skill={certified} />, DEMO.business.token);
    expect(screen.getByRole('img', { name: 'Talento certificado' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
