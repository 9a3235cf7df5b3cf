/*
 * Builds the option list of an offer card and the handlers behind it. cardOptionEntries decides
 * which entries the viewer gets and in what order, useOfferEntryLabels gives them their look, and
 * a map from names to handlers supplies the actions. Sharing, copying, sending and saving sit
 * together in one block that takes the place of a single entry. The send-to drawer is rendered
 * beside the sheet, so it can open after the sheet has been told to close.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { SendToDrawer } from '@/chat/SendToDrawer';
import { useOffersContext } from '@/offers/OffersContext';
import { OfferOptionsSheet, type OfferSheetEntry } from '@/offers/options/OfferOptionsSheet';
import {
  cardOptionEntries,
  isOwnOffer,
  isSavedOffer,
  type OfferOptionEntry,
} from '@/offers/options/offerOptions';
import { useOfferEntryLabels } from '@/offers/options/useOfferEntryLabels';
import { useOfferOptionActions } from '@/offers/options/useOfferOptionActions';
import type { JobOffer } from '@/offers/types';
import { useOwnRecord } from '@/session/ownRecord';
import { useStartupPopups } from '@/people/user/startupPopups';
import { useClipboard } from '@/share/useClipboard';
import { useShareOffer } from '@/share/useShareOffer';
import { BottomOptions, OFFER_CARD_OPTIONS_ID } from '@/shell/BottomOptions';
import styles from '@/offers/options/offerOptions.module.css';

export interface OfferCardOptionsProps {
  offer: JobOffer;
  /** Refresh of the caller's list after a change. */
  updateOffersList?: () => void;
  onClose: () => void;
  /** The sheet is shown; the component stays mounted while its send-to drawer is open. */
  open?: boolean;
}

/** Own saved-offers tab of the profile and its tab of saved offers. */
const SAVED_ITEMS_TAB = 3;
const SAVED_OFFERS_TAB = 2;

/** The options of an offer card's three-dot button. */
export function OfferCardOptions({ offer, updateOffersList, onClose, open = true }: OfferCardOptionsProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user, isPerson } = useOwnRecord();
  const { setProfileActiveTab } = useStartupPopups();
  const { getOfferShareLink, requestSaveOffer, requestForgetOffer } = useOffersContext();
  const { share } = useShareOffer();
  const { copy } = useClipboard();
  // Kept here and not in the sheet, because the drawer opens just as the sheet closes; a parent
  // that unmounts this component on onClose would lose it.
  const [sendOpen, setSendOpen] = useState(false);
  const actions = useOfferOptionActions({ offer, kind: 'card', updateOffersList });
  const look = useOfferEntryLabels(offer);
  const own = isOwnOffer(offer, user.id);
  const link = getOfferShareLink(offer);
  const refresh = () => updateOffersList?.();
  // Asks for the close first, so a dialog, drawer or navigation started by the action comes after
  // it.
  const closing = (action: () => void) => () => {
    onClose();
    action();
  };

  const save = () =>
    void requestSaveOffer({
      offer,
      alertAction: {
        text: t('see'),
        onClick: () => {
          // The tab is chosen before the profile opens; the offer to scroll to and the inner tab
          // travel in the navigation state instead.
          setProfileActiveTab(SAVED_ITEMS_TAB);
          void navigate(`/${encodeURIComponent(user.user_name ?? '')}`, {
            state: { savedOfferToScroll: offer.id, savesTab: SAVED_OFFERS_TAB },
          });
        },
      },
      onSuccess: refresh,
    });

  const block = (
    <div className={styles.block}>
      <BottomOptions
        variant="offer"
        ownOptions={own}
        onShare={closing(() => void share({ offer, link }))}
        onCopy={async () => {
          // Written out instead of using closing, which returns nothing: here the caller gets a
          // promise that settles after the copy.
          onClose();
          await copy(link);
        }}
        onSend={closing(() => setSendOpen(true))}
        onSave={closing(save)}
        onForget={closing(() => void requestForgetOffer({ offer, onSuccess: refresh }))}
        isSaved={isSavedOffer(offer)}
        onClose={onClose}
      />
    </div>
  );

  // Having a handler here doesn't make an entry appear, as the names shown come from
  // cardOptionEntries below.
  const onClick: Partial<Record<OfferOptionEntry, () => void>> = {
    qr: closing(actions.showQr),
    pauseResume: closing(actions.pauseOrResume),
    edit: closing(actions.edit),
    delete: closing(actions.openDelete),
    deletePermanently: closing(actions.askDeletePermanently),
    report: closing(actions.report),
    block: closing(actions.block),
    cancelApplication: closing(actions.askCancelApplication),
    follow: closing(actions.toggleFollow),
    favourite: closing(actions.toggleFavourite),
  };
  // A name without a handler only closes the sheet. For cardBlock the content replaces the button,
  // so its fallback handler is not used.
  const entries: OfferSheetEntry[] = cardOptionEntries({ userId: user.id, isPerson }, offer).map((name) => ({
    name,
    ...look(name),
    onClick: onClick[name] ?? onClose,
    content: name === 'cardBlock' ? block : undefined,
  }));

  return (
    <>
      <OfferOptionsSheet id={OFFER_CARD_OPTIONS_ID} open={open} onClose={onClose} entries={entries} />
      <SendToDrawer
        open={sendOpen}
        onClose={() => setSendOpen(false)}
        card={{ content: offer, type: 'offer_card', notifBody: 'oferta' }}
      />
    </>
  );
}
