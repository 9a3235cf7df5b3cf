import { renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { CategoriesContext, useCategoriesContext } from '@/categories/CategoriesContext';
import { LazyCategoryAutocomplete } from '@/categories/LazyCategoryAutocomplete';
import { renderInApp } from '@/test/render';

// One test only: the autocomplete's code must not have been fetched yet by an earlier test of the file.
it('shows a stand-in with the same name and placeholder until the code arrives, then hands over the focus', async () => {
  const defaults = renderHook(() => useCategoriesContext()).result.current;
  const wrap = (children: ReactNode) => (
    <CategoriesContext
      value={{ ...defaults, categoriesDetails: [{ category_final_name_lang: 'cat_photography' }] }}
    >
      {children}
    </CategoriesContext>
  );
  renderInApp(<LazyCategoryAutocomplete required />, { wrap });

  const standIn = screen.getByRole('combobox', { name: '* Buscar' });
  expect(standIn).toHaveAttribute('placeholder', '* Buscar');
  expect(standIn).toHaveAttribute('aria-expanded', 'false');
  expect(screen.queryByRole('button', { name: 'Abrir lista' })).toBeNull();
  standIn.focus();

  await screen.findByRole('button', { name: 'Abrir lista' });
  const field = screen.getByRole('combobox', { name: '* Buscar' });
  expect(field).not.toBe(standIn);
  expect(field).toHaveAttribute('placeholder', '* Buscar');
  await waitFor(() => expect(field).toHaveFocus());

  // Keys go to whichever element has the focus, so the text landing in the new field confirms the
  // hand-over.
  await userEvent.keyboard('foto');
  expect(field).toHaveValue('foto');
});
