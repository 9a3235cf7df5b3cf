/*
 * Mounts the e-mail form inside the offers providers and checks what reaches the send endpoint and
 * when the button allows sending. Most cases go through mountForm, type into the editor, press
 * send and then wait for the close callback or the error toast before reading results. Request
 * bodies are compared as sent, so changes to escaping, the receiver count or the reply-to value
 * show up here.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Editor } from '@tiptap/react';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { CandidateListEmailForm, type EmailedList } from '@/hiring/export/CandidateListEmailForm';
import { bodies, modal, mountOffersAs } from '@/test/offersStore';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the spy has to be created inside the factory. The
// same spy serves the direct import and the hook, so an alert raised either way is recorded.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
/**
 * Reduces each recorded alert to message and type, so that assertions do not depend on its other
 * options.
 */
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type]);
afterEach(() => vi.mocked(sendAlert).mockClear());

const offer = { id: OFFERS_DEMO.open, title: 'Diseñador UX' };
/**
 * The form reads only the length of the items, so these ids are filler.
 */
const loadedCards = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));
/** A list of 45 candidates of which the first page of 20 is loaded. */
const finalists: EmailedList = { _id: 'list-finalists', title: 'Finalistas', items: loadedCards(20) };
const SENT = '/jobs/request/sendEmailListCandidate';

async function mountForm(list: EmailedList = finalists) {
  const onClose = vi.fn();
  await mountOffersAs(
    DEMO.business.token,
    '/',
    <CandidateListEmailForm offer={offer} list={list} onClose={onClose} />,
  );
  const content = await screen.findByRole('textbox', { name: i18n.t('email_input_placeholder') });
  // Tiptap puts its Editor instance on the editable element, and the cast reaches it from the DOM.
  const editor = (content as HTMLElement & { editor: Editor }).editor;
  // insertText adds the string as plain text, so typed angle brackets stay characters and do not
  // become markup. `void` makes the callback return nothing, which keeps act synchronous.
  const type = (text: string) => act(() => void editor.view.dispatch(editor.state.tr.insertText(text)));
  const sendButton = () => screen.getByRole('button', { name: i18n.t('send') });
  const replyTo = screen.getByRole('textbox', { name: `${i18n.t('respond_to')}:` });
  return { onClose, type, sendButton, replyTo };
}

describe('CandidateListEmailForm', () => {
  it('names the receivers as loaded and sends typed markup as escaped text', async () => {
    const { type, sendButton, onClose } = await mountForm();
    expect(screen.getByText('Finalistas (20)')).toBeInTheDocument();
    // The default normalizer collapses whitespace and would turn the non-breaking spaces into
    // plain ones; the identity function keeps them for the comparison.
    expect(
      screen.getByText('Acme\u00a0-\u00a0Diseñador UX', { normalizer: (text) => text }),
    ).toBeInTheDocument();
    // No text has been typed yet, and that alone blocks sending despite 20 receivers.
    expect(sendButton()).toBeDisabled();

    await type('<b>Hola</b> & bienvenida');
    await userEvent.click(sendButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(bodies(SENT)).toEqual([
      {
        job_offert_id: OFFERS_DEMO.open,
        email_structure: '<p>&lt;b&gt;Hola&lt;/b&gt; & bienvenida</p>',
        number_receivers: 20,
        notification_processe_id: 9,
        answer_to: '',
        list_uuid: 'list-finalists',
      },
    ]);
    expect(modal().options.open).toBe(true);
  });

  // Three spaces count as not filled in, so the address check is skipped and they are sent
  // untrimmed. 'rrhh en acme' is filled in but no address, so it blocks the button.
  it.each([
    { replyTo: '', sendable: true },
    { replyTo: '   ', sendable: true },
    { replyTo: 'rrhh@acme.test', sendable: true },
    { replyTo: 'rrhh en acme', sendable: false },
  ])('a reply-to of "$replyTo" sendable: $sendable, sent as typed', async ({ replyTo, sendable }) => {
    const { type, sendButton, replyTo: field, onClose } = await mountForm();
    await type('Hola');
    // For the empty row nothing is typed, and the field's initial '' is what the request carries.
    if (replyTo) await userEvent.type(field, replyTo);
    if (!sendable) {
      expect(sendButton()).toBeDisabled();
      return;
    }
    await userEvent.click(sendButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(bodies(SENT)[0].answer_to).toBe(replyTo);
  });

  // With zero receivers the line shows the bare title, without "(0)", and typed text is not enough
  // to enable the button.
  it('a list without loaded cards cannot be e-mailed', async () => {
    const { type, sendButton } = await mountForm({ ...finalists, items: [] });
    await type('Hola');
    expect(screen.getByText('Finalistas')).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
  });

  it('a refused send keeps the text and the reply-to address', async () => {
    addControlRule({ path: `${API}${SENT}`, action: 'envelope' });
    const { type, sendButton, replyTo, onClose } = await mountForm();
    await type('Segunda ronda');
    await userEvent.type(replyTo, 'rrhh@acme.test');
    await userEvent.click(sendButton());
    await waitFor(() => expect(toasts()).toEqual([[i18n.t('exception_warning'), 'error']]));
    // An enabled button proves two things: the sending flag was reset, and the editor still holds
    // text, since an empty one would disable it.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(onClose).not.toHaveBeenCalled();
    expect(replyTo).toHaveValue('rrhh@acme.test');
    expect(screen.getByText('Segunda ronda')).toBeInTheDocument();
  });
});
