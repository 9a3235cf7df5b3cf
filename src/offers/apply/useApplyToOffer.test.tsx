import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { ok } from '../../../mocks/handlers/helpers';
import { useApplyToOffer } from '@/offers/apply/useApplyToOffer';
import type { JobOffer } from '@/offers/types';
import { mountSignedIn } from '@/skills/picker/pickerHarness';
import type { Skill } from '@/skills/types';
import { lastLocation } from '@/test/render';
import { server } from '@/test/server';

const OFFER: JobOffer = { id: OFFERS_DEMO.designer, title: 'Diseñador Gráfico', statu: 1 };
const OWN: Skill[] = [
  { id: 7, skill_name: 'Fotografía' },
  { id: 8, skill_name: 'Diseño gráfico' },
];
const APPLY_PATH = `${API}/jobs/apply-offer/${OFFERS_DEMO.designer}`;
const QUESTION = '¿Con qué talento quieres aplicar a este empleo?';
// The picker's code loads with the first apply: slow while every core runs a test file.
const FIRST_LOAD = { timeout: 15_000 };

function ApplyButton({ offer }: { offer: JobOffer }) {
  const { apply } = useApplyToOffer({ offer, origin: 'offer_card' });
  return (
    <button type="button" onClick={(event) => void apply(event)}>
      Postularme
    </button>
  );
}

const ownSkills = (skills: Skill[]) =>
  server.use(http.get(`${API}/list/skills/:userId`, () => ok(structuredClone(skills))));
const applies = () => requestLog().filter((entry) => entry.method === 'POST' && entry.path === APPLY_PATH);

describe('useApplyToOffer', () => {
  it('applies with the skill picked in the picker, which shows only its spinner while the application is sent', async () => {
    const user = userEvent.setup();
    ownSkills(OWN);
    addControlRule({ method: 'POST', path: APPLY_PATH, action: 'hang' });
    await mountSignedIn(DEMO.person.token, <ApplyButton offer={OFFER} />);
    await user.click(screen.getByRole('button', { name: 'Postularme' }));

    const picker = await screen.findByRole('dialog', { name: QUESTION }, FIRST_LOAD);
    await user.click(await within(picker).findByRole('button', { name: 'Diseño gráfico' }, FIRST_LOAD));
    await waitFor(() => expect(applies()).toHaveLength(1));
    expect(applies()[0].body).toMatchObject({ skill_id: 8 });

    expect(within(picker).getByRole('progressbar')).toBeInTheDocument();
    expect(within(picker).queryByRole('button')).toBeNull();
    expect(within(picker).getByText(QUESTION)).toBeInTheDocument();
    // Neither Escape nor a second pick while it is sent.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: QUESTION })).toBeInTheDocument();
    expect(applies()).toHaveLength(1);
  });

  it.each([
    ['Perfil', `/${DEMO.person.user_name}`],
    ['Más información', '/help-center/add-skill'],
  ])(
    'a person without skills gets the add-talent dialog, whose %s leads to %s; the offer link opens',
    async (button, path) => {
      const user = userEvent.setup();
      ownSkills([]);
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await mountSignedIn(
        DEMO.person.token,
        <ApplyButton offer={{ ...OFFER, external_link: 'https://acme.test/empleo' }} />,
      );
      await user.click(screen.getByRole('button', { name: 'Postularme' }));

      const dialog = await screen.findByRole('dialog', { name: '¡Agrega un talento!' }, FIRST_LOAD);
      expect(open).toHaveBeenCalledWith(
        'https://acme.test/empleo',
        '_blank',
        expect.stringContaining('noopener'),
      );
      await user.click(within(dialog).getByRole('button', { name: button }));
      await waitFor(() => expect(lastLocation.current?.pathname).toBe(path));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(applies()).toHaveLength(0);
      open.mockRestore();
    },
  );

  it('a business gets no picker', async () => {
    const user = userEvent.setup();
    await mountSignedIn(DEMO.business.token, <ApplyButton offer={OFFER} />);
    await user.click(screen.getByRole('button', { name: 'Postularme' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
