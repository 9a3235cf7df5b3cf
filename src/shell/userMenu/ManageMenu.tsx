/*
 * Builds the management view from one table of entries, filtered by account type and disabled per
 * entry for linked users. Most entries close the user drawer and then navigate, open a modal or
 * share. Two stay within the menu: currency swaps the list for a chooser through local state, and
 * profile progress opens a second drawer on top. The drawer store does not know about the currency
 * sub-view, so the back button and the focus handling are decided here.
 */
import List from '@mui/material/List';
import { lazy, useState, type ReactNode } from 'react';
import { EmbeddedOffers } from '@/offers/EmbeddedOffers';
import { ProfileProgressView } from '@/profiles/ProfileProgressView';
import { useUserContext } from '@/people/UserContext';
import { useCurrencyContext, type CurrencyListItem } from '@/currency/CurrencyContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useCurrencies } from '@/currency/useCurrencies';
import { useShare } from '@/share/useShare';
import { CurrencyChooser } from '@/currency/CurrencyChooser';
import { Drawer } from '@/ui/Drawer';
import { useDrawerContext } from '@/shell/DrawerContext';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import styles from '@/shell/menus.module.css';
import { useModalContext } from '@/ui/ModalContext';
import { QrModal } from '@/ui/qr/QrModal';
import { useDrawer } from '@/ui/useDrawer';
import { MenuEntry } from '@/shell/userMenu/MenuEntry';
import { MenuViewHeader } from '@/shell/userMenu/MenuViewHeader';
import { useMenuRegionFocus } from '@/shell/userMenu/menuFocus';
import { buildOffersShare, buildProfileShare, offersPageLink } from '@/shell/userMenu/shareTexts';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

// The settings' code loads when they are first opened (the modal host shows its spinner meanwhile).
const NotificationsManagement = lazy(() =>
  import('@/social/NotificationsManagement').then((module) => ({ default: module.NotificationsManagement })),
);

/**
 * One row of the table. `for` decides whether the row exists for this account, while
 * `linkedDisabled` keeps it visible but inactive for a linked user.
 */
interface ManageEntry {
  label: string;
  /** Shown to persons, businesses, or both. */
  for: 'all' | 'person' | 'business';
  /** Disabled while acting as a linked account. */
  linkedDisabled: boolean;
  /** The sub-view this entry opens. */
  opens?: string;
  onClick: () => void;
}

/**
 * The caller decides what a choice does; the sub-view just passes on the chosen list item.
 */
interface CurrencySubViewProps {
  onChoose: (currency: CurrencyListItem) => void;
}

/** The currency list loads only once this sub-view is shown. */
function CurrencySubView({ onChoose }: CurrencySubViewProps) {
  // Kept in a component of its own because a hook cannot be called conditionally: mounting this
  // component is what starts the hook.
  const { currencies, loading } = useCurrencies();
  return <CurrencyChooser currencies={currencies} loading={loading} onClick={onChoose} />;
}

/** Profile and business management of the user menu, with its currency sub-view. */
export function ManageMenu() {
  const { user, isBusiness, getUserProfileLink } = useUserContext();
  const { isLinkedUser } = useLinkedAccountsContext();
  const { changeMenuView, closeUserDrawer } = useDrawerContext();
  const { openModal, closeModal } = useModalContext();
  const { isValidString } = useUtilitiesContext();
  const { changeCurrency } = useCurrencyContext();
  const { shareContent } = useShare();
  const navigateWithFrom = useNavigateWithFrom();
  // State of the second drawer, separate from the user drawer, so closing one does not close the
  // other.
  const progress = useDrawer();
  // Local state, so it starts at the list again whenever this view is mounted anew.
  const [showCurrencies, setShowCurrencies] = useState(false);
  // The region name matches the `key` of the div below, so a switch remounts the div and moves
  // focus into the new content. The first show is left out because UserDrawer already applies the
  // same hook to the whole view.
  const focusList = useMenuRegionFocus(showCurrencies ? 'currency' : 'list', { onFirstShow: false });

  const userName = user.user_name ?? '';
  // The name is encoded because it becomes a path segment: for `a b`, `ownPage('type')` gives
  // `/a%20b/type`.
  const ownPage = (page: string) => `/${encodeURIComponent(userName)}/${page}`;
  // Shared input of the profile and offers share builders, so both work from the same user record
  // and account type.
  const profile = { user, isBusiness, isValidString };

  // Returns a handler instead of acting, so calling it while the table is built does not navigate;
  // the close and the navigation wait for the click.
  const leaveTo = (path: string) => () => {
    closeUserDrawer();
    navigateWithFrom(path);
  };

  // The content element is created with the table, but it mounts only once the modal shows it.
  // That keeps the lazy notifications settings from loading during this render.
  const leaveWithModal = (content: ReactNode) => () => {
    closeUserDrawer();
    openModal({ content });
  };

  const entries: ManageEntry[] = [
    {
      label: 'profile_progress_title',
      for: 'all',
      linkedDisabled: false,
      // The user drawer stays open here: the progress drawer is rendered by this component, and
      // closing it returns the user to the list.
      onClick: () => progress.toggleDrawer(<ProfileProgressView onClose={progress.closeDrawer} />),
    },
    {
      label: 'currency',
      for: 'all',
      linkedDisabled: false,
      opens: 'currency',
      // Does not go through `changeMenuView`, so the store's view remains `manage` while the
      // chooser shows.
      onClick: () => setShowCurrencies(true),
    },
    { label: 'companies', for: 'person', linkedDisabled: false, onClick: leaveTo('/companies') },
    {
      label: 'request_stickers',
      for: 'business',
      linkedDisabled: true,
      onClick: leaveTo('/request-stickers'),
    },
    {
      label: 'download_offers_qr',
      for: 'business',
      linkedDisabled: true,
      onClick: leaveWithModal(
        <QrModal url={offersPageLink(userName)} goBack onGoBack={() => closeModal()} />,
      ),
    },
    { label: 'business_type', for: 'business', linkedDisabled: true, onClick: leaveTo(ownPage('type')) },
    { label: 'salaries', for: 'business', linkedDisabled: true, onClick: leaveTo(ownPage('salaries')) },
    {
      label: 'embedded_offers_title',
      for: 'business',
      linkedDisabled: true,
      onClick: leaveWithModal(<EmbeddedOffers />),
    },
    {
      label: 'share_profile',
      for: 'all',
      linkedDisabled: true,
      // Closes the sheet before sharing starts and does not wait for the result. The link function
      // is passed along, leaving it to the builder to call it.
      onClick: () => {
        closeUserDrawer();
        void shareContent({ options: buildProfileShare(profile, getUserProfileLink) });
      },
    },
    {
      label: 'share_my_offers',
      for: 'business',
      linkedDisabled: true,
      onClick: () => {
        closeUserDrawer();
        void shareContent({ options: buildOffersShare(profile) });
      },
    },
    {
      label: 'notifications',
      for: 'all',
      linkedDisabled: false,
      onClick: leaveWithModal(<NotificationsManagement />),
    },
  ];
  // Filtering keeps the table's order. Of the eleven rows, a business sees ten (four for all, six
  // of its own) and a person sees five (the same four plus `companies`). For a linked business,
  // seven of its ten are disabled, leaving profile progress, currency and notifications.
  const shown = entries.filter(
    (entry) => entry.for === 'all' || entry.for === (isBusiness ? 'business' : 'person'),
  );

  // Back undoes one level at a time: from the chooser to the list, and from the list to the main
  // view.
  const goBack = () => {
    if (showCurrencies) setShowCurrencies(false);
    else changeMenuView('main');
  };

  return (
    <>
      <MenuViewHeader
        title={showCurrencies ? 'choose_currency' : isBusiness ? 'manage_business' : 'manage'}
        onGoBack={goBack}
      />
      <div key={showCurrencies ? 'currency' : 'list'} ref={focusList} className={styles.scrollList}>
        {showCurrencies ? (
          <CurrencySubView
            onChoose={(currency) => {
              // A choice ends the visit to the menu: the whole drawer closes instead of returning
              // to the list, and the chosen item goes to the currency context.
              closeUserDrawer();
              changeCurrency(currency);
            }}
          />
        ) : (
          <List className={styles.list}>
            {shown.map((entry) => (
              <MenuEntry
                key={entry.label}
                label={entry.label}
                disabled={entry.linkedDisabled && isLinkedUser}
                opens={entry.opens}
                onClick={entry.onClick}
              />
            ))}
          </List>
        )}
      </div>
      <Drawer open={progress.showDrawer !== false} onClose={progress.closeDrawer}>
        {progress.drawerContent}
      </Drawer>
    </>
  );
}
