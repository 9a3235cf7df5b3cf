/*
 * Checks what the two choices of the chooser do: one closes the modal and navigates, the other
 * only calls `postJob`. The modal context and the `usePostJob` hook are replaced by spies, while
 * the router location is read through `lastLocation`.
 */
import { renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lastLocation, renderInApp } from '@/test/render';
import { ModalContext, useModalContext } from '@/ui/ModalContext';
import { PostContentModal } from '@/shell/PostContentModal';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted`.
 */
const postJob = vi.hoisted(() => vi.fn());
vi.mock('@/offers/usePostJob', () => ({ usePostJob: () => ({ postJob }) }));

function renderChooser() {
  // Takes the context value the hook gives outside any provider and replaces just `closeModal`, so
  // the rest keeps its normal shape.
  const modal = { ...renderHook(() => useModalContext()).result.current, closeModal: vi.fn() };
  renderInApp(<PostContentModal />, {
    route: '/posts',
    wrap: (children) => <ModalContext value={modal}>{children}</ModalContext>,
  });
  return modal;
}

describe('PostContentModal', () => {
  // The spy is shared by the whole module; calls left from one test would break the counts in the
  // next.
  beforeEach(() => postJob.mockClear());

  it.each(['image', 'label'])(
    'the picture or video choice (its %s) closes the main modal and goes to the new post',
    async (part) => {
      const modal = renderChooser();
      const choice = screen.getByRole('button', { name: 'Foto o video' });
      // Clicks land on a child of the button, and must bubble up to it from the picture as well as
      // from the text.
      const target =
        part === 'image' ? (choice.querySelector('svg') as Element) : screen.getByText('Foto o video');
      await userEvent.click(target);
      expect(modal.closeModal).toHaveBeenCalledTimes(1);
      expect(lastLocation.current?.pathname).toBe('/new-post');
      expect(postJob).not.toHaveBeenCalled();
    },
  );

  it('the job offer choice hands over to postJob', async () => {
    const modal = renderChooser();
    expect(screen.getByRole('heading', { name: 'Publicar' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Oferta de empleo' }));
    expect(postJob).toHaveBeenCalledTimes(1);
    expect(modal.closeModal).not.toHaveBeenCalled();
    expect(lastLocation.current?.pathname).toBe('/posts');
  });
});
