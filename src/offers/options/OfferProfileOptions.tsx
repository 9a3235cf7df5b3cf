/*
 * Builds the options sheet for the offer profile. profileOptionEntries picks and orders the names
 * from the viewer, the offer and readOnly; each name then gets its look and its handler, and the
 * result goes to the shared sheet. Unlike the card's options, all entries are plain buttons, with
 * sharing as one of them.
 */
import { OfferOptionsSheet, type OfferSheetEntry } from '@/offers/options/OfferOptionsSheet';
import { profileOptionEntries, type OfferOptionEntry } from '@/offers/options/offerOptions';
import { useOfferEntryLabels } from '@/offers/options/useOfferEntryLabels';
import { useOfferOptionActions } from '@/offers/options/useOfferOptionActions';
import type { JobOffer } from '@/offers/types';
import { useOwnRecord } from '@/session/ownRecord';
import { useShareOffer } from '@/share/useShareOffer';

export interface OfferProfileOptionsProps {
  offer: JobOffer;
  /** The screen shows the offer without acting on it: no pause, resume or delete. */
  readOnly?: boolean;
  onClose: () => void;
  /** The sheet is shown (the component may stay mounted while closed). */
  open?: boolean;
}

/** The options of the offer profile's header. */
export function OfferProfileOptions({
  offer,
  readOnly = false,
  onClose,
  open = true,
}: OfferProfileOptionsProps) {
  const { user, isPerson } = useOwnRecord();
  const { share } = useShareOffer({ onAction: onClose });
  const actions = useOfferOptionActions({ offer, kind: 'profile' });
  const look = useOfferEntryLabels(offer);
  const closing = (action: () => void) => () => {
    onClose();
    action();
  };

  const onClick: Partial<Record<OfferOptionEntry, () => void>> = {
    userProfile: closing(actions.openUserProfile),
    // Not wrapped in closing, since the share hook already holds onClose as its onAction. No link
    // is passed, unlike on the card.
    share: () => void share({ offer }),
    qr: closing(actions.showQr),
    pauseResume: closing(actions.pauseOrResume),
    edit: closing(actions.edit),
    delete: closing(actions.openDelete),
    report: closing(actions.report),
    block: closing(actions.block),
    unblock: closing(actions.unblock),
    cancelApplication: closing(actions.askCancelApplication),
    follow: closing(actions.toggleFollow),
    favourite: closing(actions.toggleFavourite),
  };
  // readOnly takes effect here, through the list of names; the handlers above exist regardless. A
  // name without one just closes the sheet.
  const entries: OfferSheetEntry[] = profileOptionEntries({ userId: user.id, isPerson }, offer, readOnly).map(
    (name) => ({ name, ...look(name), onClick: onClick[name] ?? onClose }),
  );

  return <OfferOptionsSheet open={open} onClose={onClose} entries={entries} />;
}
