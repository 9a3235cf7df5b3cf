/*
 * Renders the text modal inside a modal context whose closeModal is a mock, then drives it in rich
 * and in plain mode. Rich tests change the document through the tiptap instance and wait for the
 * Done button to follow, while plain tests type into the field. Both show that Done works only
 * strictly below the limit.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Editor } from '@tiptap/react';
import { ModalContext, useModalContext } from '@/ui/ModalContext';
import { EditTextModal, type EditTextModalProps } from '@/ui/richText/EditTextModal';

function renderModal(props: Partial<EditTextModalProps> = {}) {
  // The context's default value, read with no provider around, supplies the remaining fields; only
  // closeModal is replaced.
  const modal = { ...renderHook(() => useModalContext()).result.current, closeModal: vi.fn() };
  const onClick = vi.fn();
  const onClose = vi.fn();
  const all = { charsLimit: 1000, onClick, onClose, ...props };
  const result = render(
    <ModalContext value={modal}>
      <EditTextModal {...all} />
    </ModalContext>,
  );
  // Keeps the same context value and base props, so the mounted modal and its text survive and
  // only the given props change.
  const rerender = (next: Partial<EditTextModalProps>) =>
    result.rerender(
      <ModalContext value={modal}>
        <EditTextModal {...all} {...next} />
      </ModalContext>,
    );
  return { modal, onClick, onClose, rerender };
}

const done = () => screen.getByRole('button', { name: 'Listo' });

async function editorOf(): Promise<Editor> {
  const content = await screen.findByRole('textbox');
  // The editor instance hangs on its content element, which gives tests its commands without a
  // prop for it.
  return (content as HTMLElement & { editor: Editor }).editor;
}

describe('EditTextModal', () => {
  describe('rich mode', () => {
    it('a stored text over the limit disables "done" until it is cut to 999 characters', async () => {
      const stored = `<p>${'a'.repeat(700)}</p><p><strong>${'b'.repeat(500)}</strong></p>`;
      renderModal({ richText: true, toUpdate: stored, charsLimit: 1000 });
      const editor = await editorOf();
      await waitFor(() => expect(editor.state.doc.textContent).toHaveLength(1200));
      expect(done()).toBeDisabled();

      // The user deletes 201 characters.
      act(() => editor.commands.deleteRange({ from: 2, to: 203 }));
      await waitFor(() => expect(done()).toBeEnabled());

      // 999 + 1 = 1000, which is no longer below the limit.
      act(() => editor.commands.insertContentAt(2, 'x'));
      await waitFor(() => expect(done()).toBeDisabled());
    });

    it('hands back the HTML, closes the modal, then calls onClose', async () => {
      const { modal, onClick, onClose } = renderModal({
        richText: true,
        toUpdate: '<p>Hola &amp; <u>adiós</u></p>',
      });
      const editor = await editorOf();
      await waitFor(() => expect(editor.getHTML()).toContain('<u>adiós</u>'));
      await waitFor(() => expect(done()).toBeEnabled());
      fireEvent.click(done());
      // The stored entity comes back as a bare ampersand, unlike in the editor's own HTML.
      expect(onClick).toHaveBeenCalledWith('<p>Hola & <u>adiós</u></p>');
      expect(modal.closeModal).toHaveBeenCalledTimes(1);
      expect(onClose).toHaveBeenCalledTimes(1);
      // Call order numbers are shared by all mocks, so they can be compared across the two.
      expect(modal.closeModal.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
    });

    it('keeps "done" disabled while the editor is empty or a save runs', async () => {
      const { rerender } = renderModal({ richText: true, toUpdate: '' });
      const editor = await editorOf();
      expect(done()).toBeDisabled();

      act(() => editor.commands.insertContent('texto'));
      await waitFor(() => expect(done()).toBeEnabled());

      rerender({ loadingState: true });
      // The spinner replaces the label while saving, so the button can't be found by its name.
      const saving = screen.getByRole('progressbar').closest('button');
      expect(saving).toBeDisabled();
      expect(saving).not.toHaveTextContent('Listo');
    });
  });

  describe('plain mode', () => {
    it('stops typing at the limit, where "done" is disabled and the hint shows', async () => {
      const { onClick } = renderModal({ toUpdate: 'a'.repeat(495), charsLimit: 500, placeholder: 'more' });
      const field = screen.getByPlaceholderText('Más');
      expect(screen.getByTestId('edit-text-hint')).toBeEmptyDOMElement();
      expect(done()).toBeEnabled();

      // Of the nine characters only five fit: 495 + 5 = 500. The field's maxLength drops "ghij".
      await userEvent.type(field, 'bcdefghij');
      expect(field).toHaveValue(`${'a'.repeat(495)}bcdef`);
      expect(done()).toBeDisabled();
      expect(screen.getByTestId('edit-text-hint')).toHaveTextContent('500 caracteres como máximo');

      await userEvent.type(field, '{Backspace}');
      expect(done()).toBeEnabled();
      expect(screen.getByTestId('edit-text-hint')).toBeEmptyDOMElement();
      fireEvent.click(done());
      expect(onClick).toHaveBeenCalledWith(`${'a'.repeat(495)}bcde`);
    });
  });
});
