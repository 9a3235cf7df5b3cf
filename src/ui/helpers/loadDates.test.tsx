/*
 * Renders a component that calls `datesForRender`, to follow one path from suspended render to
 * loaded module to language change. It relies on the date module not being loaded yet, since a
 * loaded one is kept and would never suspend.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { datesForRender } from '@/ui/helpers/loadDates';
import { i18n } from '@/ui/i18n';

function Month() {
  return <p>{datesForRender().dayjs('2024-03-07').format('MMMM')}</p>;
}

afterEach(() => i18n.changeLanguage('es'));

it('a render waits for the date module, which comes in the interface language and follows it', async () => {
  // The language changes before anything has loaded the date module.
  await i18n.changeLanguage('en');
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Month />
    </Suspense>,
  );
  expect(screen.getByText('waiting')).toBeInTheDocument();
  expect(await screen.findByText('March')).toBeInTheDocument();

  await i18n.changeLanguage('es');
  // This call is outside a render and works only because the module has loaded by now; before that
  // it would throw a promise.
  expect(datesForRender().dayjs('2024-03-07').format('MMMM')).toBe('marzo');
});
