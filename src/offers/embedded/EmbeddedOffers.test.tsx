/*
 * Checks the embed code both as a string builder and as shown by the mounted screen. The builder's
 * output is mostly parsed back into a document, so a quoting mistake would surface as an extra
 * frame, an extra attribute or a changed title. The screen tests run as the demo business, with a
 * bridge double providing the clipboard and a mocked alert recording the toast.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../mocks/db/fixtures';
import { findUser } from '../../../mocks/db/store';
import { EmbeddedOffers } from '@/offers/EmbeddedOffers';
import {
  embeddedOffersPage,
  embeddedOffersSnippet,
  EMBEDDED_OFFERS_PAGE,
} from '@/offers/embedded/embeddedSnippet';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { mountScreen } from '@/test/offerScreensHarness';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this above the imports, so the factory creates its own function. The same mock is
// returned by the hook and as the direct export, so calls through either are seen by one
// assertion.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
// The double and the mock's recorded calls are shared by the whole module; left in place, a
// clipboard or a toast from one test would show up in the next.
afterEach(() => {
  disableBridgeDouble();
  vi.mocked(sendAlert).mockClear();
});

/** The snippet as a browser reads it once pasted into a page. */
const frameOf = (snippet: string) => {
  // The HTML parser ignores the self-closing slash on an iframe and decodes character references,
  // which is why titles are compared with the raw name.
  const body = new DOMParser().parseFromString(snippet, 'text/html').body;
  return { frames: body.querySelectorAll('iframe'), frame: body.querySelector('iframe')! };
};

describe('embeddedOffersSnippet', () => {
  it.each([
    ['Panadería Sol', 812],
    ['Pan "Dulce" <b>Sol</b> & Co', 9],
    ['" onload="alert(1)', 7],
  ])('%s keeps exactly its two attributes', (name, userId) => {
    // In the third row the name begins with a quote; unescaped, it would end the title early and
    // `getAttributeNames` would list an `onload` as well.
    const { frames, frame } = frameOf(embeddedOffersSnippet({ userId, name, title: 'Jobs on my website' }));
    expect(frames).toHaveLength(1);
    expect(frame.getAttributeNames()).toEqual(['src', 'title']);
    expect(frame.getAttribute('src')).toBe(`${EMBEDDED_OFFERS_PAGE}?id=${userId}`);
    expect(frame.getAttribute('title')).toBe(`${name} | Jobs on my website`);
  });

  it.each([
    ['without a setting of its own, the public web site', undefined, 'https://talvora.test/embedded-offers'],
    ['with an empty setting, the public web site', ' ', 'https://talvora.test/embedded-offers'],
    ['its own setting', ' https://jobs.talvora.test/embed ', 'https://jobs.talvora.test/embed'],
  ])('the page is, %s', (_name, setting, page) => {
    // The blank setting trims to nothing and falls back to the base, whose trailing slash is
    // removed so that only one precedes the path. The last row shows that a real setting is
    // trimmed too.
    expect(embeddedOffersPage(setting, 'https://talvora.test/')).toBe(page);
  });

  // Comparing the exact text also proves that replacement happens in a single pass: the ampersand
  // of a freshly written `&quot;` is not escaped again.
  it('writes the four characters as references and ends self-closed', () => {
    expect(
      embeddedOffersSnippet({ userId: 1, name: 'A&B "<>"', title: 'T', page: 'https://talvora.test/e' }),
    ).toBe('<iframe src="https://talvora.test/e?id=1" title="A&amp;B &quot;&lt;&gt;&quot; | T" />');
  });
});

describe('EmbeddedOffers', () => {
  const snippetText = async () => (await screen.findByLabelText(/Código para tu web/)).textContent;

  // No bridge double is enabled here, so the copy button must be absent while the code itself can
  // still be read.
  it('without a clipboard shows the snippet and no copy control', async () => {
    await mountScreen(<EmbeddedOffers />, DEMO.business.token);
    expect(await snippetText()).toContain(
      `?id=${DEMO.business.id}" title="Acme | ${i18n.t('embedded_offers_title')}"`,
    );
    expect(screen.queryByRole('button', { name: 'Copiar' })).toBeNull();
  });

  it('copies the snippet of the current name with its toast', async () => {
    // The stored record is changed before mounting, so the screen loads the new name.
    findUser(DEMO.business.id)!.name = 'Acme "Norte" <S.A.>';
    const bridge = enableBridgeDouble({ platform: 'android' });
    await mountScreen(<EmbeddedOffers />, DEMO.business.token);
    const shown = await snippetText();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Copiar' }));
    // Copying is asynchronous, hence the wait. The clipboard must equal the displayed text, and
    // parsing that text must give back the unescaped name.
    await waitFor(() => expect(bridge.state().clipboard).toBe(shown));
    expect(frameOf(shown!).frame.getAttribute('title')).toBe(
      `Acme "Norte" <S.A.> | ${i18n.t('embedded_offers_title')}`,
    );
    expect(sendAlert).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', message: '¡Código copiado con éxito!' }),
    );
  });
});
