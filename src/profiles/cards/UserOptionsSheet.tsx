/*
 * Lists what a viewer can do with the user of a card, in a short version for the viewer's own card
 * and a full one for others. Results go back through updateFeed: a key with its new value changes
 * the card and its feed entry, and a call without arguments removes the user from the feed.
 * Follow, work with, report and favourite close the sheet without waiting for an answer, whereas
 * block keeps it open until its request has ended. Work with and report continue in the shared
 * modal, while the send drawer and the block dialog are rendered in here.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { SendToDrawer } from '@/chat/SendToDrawer';
import { REPORT_USER, useReportContext } from '@/help/ReportContext';
import { useOffersContext } from '@/offers/OffersContext';
import { showsWorkWith, type CardUpdate } from '@/profiles/cards/userCardRules';
import { useFollowUser } from '@/people/follow/useFollowUser';
import { profileShareText } from '@/people/options/profileOptions';
import { ReportCard } from '@/people/options/ReportCard';
import { useBlockUser } from '@/people/options/useBlockUser';
import type { User } from '@/session/userTypes';
import { useCompanies } from '@/people/user/companies';
import { useOwnRecord } from '@/session/ownRecord';
import { useReferences } from '@/people/user/references';
import { useClipboard } from '@/share/useClipboard';
import { useShare } from '@/share/useShare';
import { BottomOptions } from '@/shell/BottomOptions';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/profiles/cards/userCards.module.css';

export interface UserOptionsSheetProps {
  /** The card's copy of the user. */
  userFromList: User;
  /**
   * Has to accept a call without arguments, which is how a block takes the user out of the feed.
   */
  updateFeed: (update?: CardUpdate) => void;
  /** Closes the sheet (an option was chosen). */
  onClose?: () => void;
}

/** The confirm label of the work-with request; the same in every language. */
export const WORK_WITH_REQUEST_LABEL = 'Solicitar';
/** Chat card of a shared user. */
export const USER_CARD_TYPE = 'user_card';
export const USER_CARD_NOTIF_BODY = 'usuario';

/**
 * Turns ids and flags of either type into numbers; missing or unreadable values become 0, so an
 * absent is_follower means not followed.
 */
const integerOf = (value: unknown) => parseInt(String(value ?? ''), 10) || 0;
const DIALOG_STYLE = { zIndex: 1500 } as const;

/** The options of a user card: share, link, CV, send to, follow, work with, report, block and favourite. */
export function UserOptionsSheet({
  userFromList: card,
  updateFeed,
  onClose = () => {},
}: UserOptionsSheetProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user, isPerson, isBusiness, getUserProfileLink } = useOwnRecord();
  const { sendSharedUserStat } = useReferences();
  const { requestWorkHere, requestMarkCompanyAsFavourite } = useCompanies();
  const { updateCardOptionsFavouriteButton } = useOffersContext();
  const { sendReport } = useReportContext();
  const { openModal } = useModalContext();
  const { shareContent } = useShare();
  const { isAvailable: canCopy, copy } = useClipboard();
  const { blockUser } = useBlockUser();
  // A hook instance separate from the card's, so its loading state does not reach the card; the
  // card learns of the result through updateFeed.
  const { follow } = useFollowUser(card);
  const [sendOpen, setSendOpen] = useState(false);
  const [blockOpen, setBlockOpen] = useState(false);
  const [blocking, setBlocking] = useState(false);
  // Compared as integers, so an id of "15" in the card matches 15 in the viewer's record.
  const own = integerOf(card.id) === integerOf(user.id);
  const cardBusiness = integerOf(card.global_type_user_id) === 3;
  const followed = integerOf(card.is_follower) !== 0;
  // The same link is shared and copied.
  const link = getUserProfileLink(card.user_name ?? '');

  // The sheet closes before the share starts, and the statistic is sent from onShare, not on the
  // tap itself.
  const share = () => {
    onClose();
    void shareContent({
      options: { url: link, ...profileShareText(card) },
      onShare: () => sendSharedUserStat({ userId: card.id as number }),
    });
  };

  const sendCard = { content: card, type: USER_CARD_TYPE, notifBody: USER_CARD_NOTIF_BODY };
  // Built once for both versions of the sheet. The rows that open it do not call onClose here,
  // since the drawer is part of this sheet's own tree.
  const sendTo = <SendToDrawer open={sendOpen} onClose={() => setSendOpen(false)} card={sendCard} />;

  // Stands after the hooks above, because React needs the same hooks in the same order on every
  // render, whichever version is returned.
  if (own)
    return (
      <div>
        <button
          type="button"
          className={`${styles.sheetRow} ${styles.black}`}
          onClick={() => setSendOpen(true)}
        >
          {t('send_to')}
        </button>
        <hr className={styles.divider} />
        <button type="button" className={`${styles.sheetRow} ${styles.black}`} onClick={share}>
          {t('share')}
        </button>
        <hr className={styles.divider} />
        <button
          type="button"
          className={`${styles.sheetRow} ${styles.black}`}
          onClick={() => {
            // Uses the viewer's own record for the path, not the card's copy.
            onClose();
            void navigate(`/${user.user_name ?? ''}/edit`);
          }}
        >
          {t('edit_profile')}
        </button>
        {sendTo}
      </div>
    );

  // Waits for success before changing the card, unlike the follow button on the card, which can
  // mark it earlier. The new value is the opposite of the one drawn: a followed user goes from 1
  // to 0.
  const toggleFollow = () => {
    onClose();
    void follow({ onSuccess: () => updateFeed({ keyToUpdate: 'is_follower', newValue: followed ? 0 : 1 }) });
  };

  const askWorkWith = () => {
    onClose();
    const prefix = cardBusiness ? 'i_work_here' : 'you_work_here';
    openModal({
      content: (
        <ConfirmAlert
          title={t(`${prefix}_title`)}
          subTitle={t(`${prefix}_desc`)}
          label={WORK_WITH_REQUEST_LABEL}
          onClick={() => void requestWorkHere({ business: card })}
        />
      ),
    });
  };

  const report = () => {
    onClose();
    openModal({ content: <ReportCard item={card} type={REPORT_USER} onClick={sendReport} /> });
  };

  // Runs after the confirmation. The user leaves the feed on success alone, but the finally block
  // stops the spinner and closes both dialog and sheet on a failed request as well.
  const confirmBlock = async () => {
    setBlocking(true);
    try {
      await blockUser({ userId: card.id as number, onSuccess: () => updateFeed() });
    } finally {
      setBlocking(false);
      setBlockOpen(false);
      onClose();
    }
  };

  // For a business viewer this is false whatever the record says; the row is shown to persons
  // only.
  const favourite = isBusiness ? false : integerOf(card.is_like_business) === 1;
  // Both values are fixed before the request. From a mark of 1, like is 0: success passes 1 to
  // updateCardOptionsFavouriteButton and writes 0 to the feed, while a refusal passes 0 and writes
  // 1 back. The two calls take opposite values in either case, so they must not be merged into one
  // variable.
  const toggleFavourite = () => {
    const id = integerOf(card.id);
    const current = integerOf(card.is_like_business);
    const like = favourite ? 0 : 1;
    void requestMarkCompanyAsFavourite(
      id,
      like,
      () => {
        updateCardOptionsFavouriteButton(id, current);
        updateFeed({ keyToUpdate: 'is_like_business', newValue: like });
      },
      () => {
        updateCardOptionsFavouriteButton(id, like);
        updateFeed({ keyToUpdate: 'is_like_business', newValue: current });
      },
    );
    onClose();
  };

  // The array order is the order on screen. The name serves as React key and as data-option, so it
  // has to stay unique. Work with depends on both sides: a person sees it on a business card, a
  // business on a person's, unless hasWorkWith is set.
  const rows = [
    {
      name: 'follow',
      label: t(followed ? 'unfollow' : 'follow'),
      color: followed ? styles.red : styles.blue,
      onClick: toggleFollow,
      shown: true,
    },
    {
      name: 'workWith',
      label: t(cardBusiness ? 'i_work_here' : 'you_work_here'),
      color: styles.blue,
      onClick: askWorkWith,
      shown: showsWorkWith(card, { isPerson, isBusiness }),
    },
    { name: 'report', label: t('report'), color: styles.red, onClick: report, shown: true },
    { name: 'block', label: t('block'), color: styles.red, onClick: () => setBlockOpen(true), shown: true },
    {
      name: 'favourite',
      label: t(favourite ? 'remove_company_from_favorites' : 'add_company_to_favorites'),
      color: styles.black,
      onClick: toggleFavourite,
      shown: cardBusiness && isPerson,
    },
  ];

  // Without clipboard support onCopy is undefined instead of a handler that could not work. The
  // rows whose shown is false are dropped before drawing, so no divider is left behind for them.
  return (
    <div>
      <BottomOptions
        variant="user"
        userId={card.id}
        cvUrl={card.cv as string | undefined}
        onShare={share}
        onCopy={canCopy ? () => copy(link) : undefined}
        onSend={() => setSendOpen(true)}
        onClose={onClose}
      />
      {rows
        .filter((row) => row.shown)
        .map((row) => (
          <Fragment key={row.name}>
            <hr className={styles.divider} />
            <button
              type="button"
              className={`${styles.sheetRow} ${row.color}`}
              onClick={row.onClick}
              data-option={row.name}
            >
              {row.label}
            </button>
          </Fragment>
        ))}
      {sendTo}
      <BaseModal open={blockOpen} onClose={() => setBlockOpen(false)} style={DIALOG_STYLE}>
        <ConfirmAlert
          type="error"
          title={t('block_message')}
          label={t('block')}
          loading={blocking}
          preventClose
          overrideOnClose
          onClose={() => setBlockOpen(false)}
          onClick={() => void confirmBlock()}
        />
      </BaseModal>
    </div>
  );
}
