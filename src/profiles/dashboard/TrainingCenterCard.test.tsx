/*
 * Mounts the card in two languages to check its year line, label and percentage, then calls the
 * two text helpers directly for their edge cases. `WithRecord` sits between the mounted screen and
 * the card and replaces chosen fields, while the rest of the record comes from the demo person.
 */
import { act, screen } from '@testing-library/react';
import i18n from 'i18next';
import { useContext, type ReactNode } from 'react';
import { DEMO } from '../../../mocks/db/fixtures';
import { employabilityText, yearOpportunitiesText } from '@/profiles/dashboard/dashboardRules';
import { TrainingCenterCard } from '@/profiles/dashboard/TrainingCenterCard';
import { OwnRecordContext } from '@/session/ownRecord';
import { mountScreen } from '@/test/offerScreensHarness';

/**
 * `fields` is spread last, so it wins over the outer record; only the children see the change.
 */
function WithRecord({ fields, children }: { fields: Record<string, unknown>; children: ReactNode }) {
  const own = useContext(OwnRecordContext);
  return <OwnRecordContext value={{ ...own, user: { ...own.user, ...fields } }}>{children}</OwnRecordContext>;
}

describe('the training center card', () => {
  // The language belongs to the shared i18next instance, so the "en" row would otherwise carry
  // over into later cases.
  afterEach(() => act(() => void i18n.changeLanguage('es')));
  const year = new Date().getFullYear();

  it.each([
    ['es', `Oportunidades del ${year}`, 'Empleabilidad'],
    ['en', `${year} Opportunities`, 'Employability'],
  ])('in %s the year line reads %j', async (language, line, label) => {
    // Switched before mounting, so the card's first render is already in the row's language.
    await act(() => i18n.changeLanguage(language));
    await mountScreen(
      <WithRecord fields={{ employability: 57.6, opportunities_in_year: 4 }}>
        <TrainingCenterCard />
      </WithRecord>,
      DEMO.person.token,
    );
    expect(screen.getByTestId('year-opportunities')).toHaveTextContent(line);
    expect(screen.getByText(label)).toBeInTheDocument();
    // 57.6 is shown rounded, as 58%.
    expect(screen.getByTestId('employability')).toHaveTextContent('58%');
  });

  it.each([
    [0, '0'],
    [-3, '0'],
    ['0.4', '0'],
    [57.6, '58'],
    [100, '100'],
    [undefined, '0'],
  ])('employability %j shows %s', (value, shown) => {
    // Negative and missing values give "0", and decimals are rounded: "0.4" goes down to 0 and
    // 57.6 up to 58.
    expect(employabilityText(value)).toBe(shown);
  });

  it('other languages put the year first', () => {
    expect(yearOpportunitiesText('Opportunities', 'en-GB', 2030)).toBe('2030 Opportunities');
    // A regional tag such as "es-MX" counts as Spanish and keeps the year at the end.
    expect(yearOpportunitiesText('Oportunidades del', 'es-MX', 2030)).toBe('Oportunidades del 2030');
  });
});
