/*
 * Shows a searchable, filterable directory of businesses next to the person's favourites, with one
 * tab active at a time. Lists, texts, filters and counters live in useCompanies, so they outlast
 * this screen; the screen itself holds the active tab and the open modal. Search, filter and
 * paging actions go to the request function of the active tab. A saved scroll offset ties visits
 * together: above 0 it brings back the remembered tab and the lists as they are, while 0 means a
 * fresh start with both lists requested again.
 */
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  CompaniesFilterSheet,
  type CompaniesLocationFilter,
} from '@/profiles/companies/CompaniesFilterSheet';
import { CompaniesList } from '@/profiles/companies/CompaniesList';
import bannerImage from '@/profiles/companies/companiesBanner.svg';
import { FAVOURITE_COMPANIES, NEW_COMPANIES } from '@/profiles/companies/CompanyLine';
import { ActiveFilterIcon, FilterIcon } from '@/profiles/companies/companyIcons';
import { useCompanies } from '@/people/user/companies';
import {
  clearCompaniesScrollPosition,
  getCompaniesScrollPosition,
  saveCompaniesScrollPosition,
} from '@/people/user/companiesScrollMemory';
import { BasicHeader } from '@/shell/BasicHeader';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { DebouncedSearchBar, type SearchRequest } from '@/shell/DebouncedSearchBar';
import type { TabId } from '@/shell/TabItem';
import { Tabs } from '@/shell/Tabs';
import { BaseModal } from '@/ui/BaseModal';
import favouritesPicture from '@/ui/images/favorites.svg';
import { InfoIconButton } from '@/ui/InfoIconButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/companies/companies.module.css';

/** Tab 1 lists every business, tab 2 the favourites (its title is the element "tab2"). */
const ALL_TAB = 1;
const FAVOURITES_TAB = 2;

// The tab shown when the directory closed, restored with its scroll offset.
let rememberedTab: TabId = ALL_TAB;

/**
 * Looked up at each call, and expected to be the element that scrolls, since its scrollTop is what
 * gets saved.
 */
const rootElement = () => document.getElementById('root');
/**
 * An id of 0 counts as set; a plain truthiness test would take it for no filter.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The businesses of the marketplace and the person's favourite companies, in two tabs. */
export function CompaniesScreen() {
  const { t } = useTranslation();
  const { scrollTop, scrollTo } = useUtilitiesContext();
  const companies = useCompanies();
  const {
    dashboardCompanies,
    dashboardCompaniesLoading,
    dashboardCompaniesDoScroll,
    dashboardCompanyToFind,
    dashboardCompaniesFilters,
    favouriteCompanies,
    favouriteCompaniesLoading,
    favouriteCompaniesDoScroll,
    favouriteCompanyToFind,
    favoriteCompaniesFilters,
    dashboardCompaniesStats,
    requestDashboardCompanies,
    requestFavouriteCompanies,
    searchDashboardCompany,
    setFavouriteCompanyToFind,
  } = companies;
  // Uses the same offset test as the entry effect below. Leaving tab 2 at offset 480 reopens tab
  // 2, but leaving it at offset 0 reopens tab 1.
  const [activeTab, setActiveTab] = useState<TabId>(() =>
    getCompaniesScrollPosition() > 0 ? rememberedTab : ALL_TAB,
  );
  // Holds the element to show, and null means closed, so the information alert and the filter
  // sheet share one BaseModal and cannot be open together.
  const [modal, setModal] = useState<ReactNode>(null);
  // A ref rather than state, because the unmount cleanup must see the value that goBack has just
  // written, without waiting for a render.
  const leavingBack = useRef(false);
  const tabRef = useRef(activeTab);
  // The cleanup of the entry effect belongs to the first render and would otherwise remember the
  // tab that was active then.
  useLayoutEffect(() => {
    tabRef.current = activeTab;
  }, [activeTab]);

  // Entering: back where the directory was left, or at the top with both lists from their first
  // page. Leaving for any reason keeps the offset, except through the header's back button.
  const start = useRef({ requestDashboardCompanies, requestFavouriteCompanies, scrollTo });
  // The empty dependency list makes this an entry and exit pair; with the request functions as
  // dependencies, a new identity would run the cleanup and save the offset in the middle of a
  // visit.
  useLayoutEffect(() => {
    const {
      requestDashboardCompanies: all,
      requestFavouriteCompanies: favourites,
      scrollTo: go,
    } = start.current;
    const offset = getCompaniesScrollPosition();
    go({ lastScroll: offset });
    // With a kept offset nothing is requested: the lists still hold the pages loaded before, which
    // the page needs in order to be tall enough for that offset.
    if (offset === 0) {
      void all();
      void favourites();
    }
    // Being a layout cleanup, this runs while the screen is being removed. A passive one could run
    // later, when the next screen has already changed the root's scroll offset.
    return () => {
      if (leavingBack.current) return;
      saveCompaniesScrollPosition(rootElement()?.scrollTop ?? 0);
      rememberedTab = tabRef.current;
    };
  }, []);

  const onAllTab = activeTab === ALL_TAB;
  const searchText = onAllTab ? dashboardCompanyToFind : favouriteCompanyToFind;
  // Only the country decides whether the filter icon shows as active, and each tab has its own
  // filters.
  const filtered = isSet((onAllTab ? dashboardCompaniesFilters : favoriteCompaniesFilters).country_id);

  const requestTab = (params: Record<string, unknown>) =>
    onAllTab ? requestDashboardCompanies({ params }) : requestFavouriteCompanies({ params });

  // Runs before the header leaves the screen and does not navigate itself. The flag has to be set
  // by the time of the unmount, or the cleanup would save the offset that is cleared here and the
  // next entry would not start over.
  const goBack = () => {
    leavingBack.current = true;
    searchDashboardCompany('');
    setFavouriteCompanyToFind('');
    clearCompaniesScrollPosition();
    rememberedTab = ALL_TAB;
  };

  // Only stores the text; the request comes from the search bar through search once typing
  // settles. Typing "ta" sends nothing, and going on to "tall" sends a single search.
  const typeSearch = (text: string) =>
    onAllTab ? searchDashboardCompany(text) : setFavouriteCompanyToFind(text);

  const search = ({ search: text }: SearchRequest) => {
    scrollTop('smooth');
    void requestTab({ search: text });
  };

  // The first tab drops its filters along with the text, so its request goes out as on entry,
  // without a search or country. The favourites repeat the argument-free call made on entry.
  const clearSearch = () => {
    scrollTop('smooth');
    if (onAllTab) {
      void requestDashboardCompanies({ resetFilters: true });
      searchDashboardCompany('');
    } else {
      void requestFavouriteCompanies();
      setFavouriteCompanyToFind('');
    }
  };

  const closeModal = () => setModal(null);

  const openInfo = () =>
    setModal(
      <ConfirmAlert
        type="normal"
        icon={<img src={favouritesPicture} alt="" width={140} height={140} />}
        title={t('dashboard_companies_info_subtitle')}
        label={t('no_price_warning_btn')}
        singleBtn
        overrideOnClose
        onClose={closeModal}
      />,
    );

  // The sheet is stored as an element with the handlers of the render that opened it, so its
  // choices go to the tab that was active at that moment.
  const openFilters = () =>
    setModal(
      <CompaniesFilterSheet
        onClose={closeModal}
        onClick={(chosen: CompaniesLocationFilter) => void requestTab({ ...chosen })}
        onReset={(reset: CompaniesLocationFilter) => {
          scrollTop('smooth');
          void requestTab({ ...reset });
        }}
      />,
    );

  // Changing tabs sends no request, as both lists are loaded on entry; tapping the active tab
  // scrolls back to the top instead.
  const chooseTab = (tab: TabId) => {
    if (tab === activeTab) scrollTop('smooth');
    else setActiveTab(tab);
  };

  const tabs = [
    { id: ALL_TAB, text: 'new_companies_tab_title', counter: dashboardCompaniesStats.all },
    { id: FAVOURITES_TAB, text: 'favourite_companies_tab_title', counter: dashboardCompaniesStats.favorites },
  ];

  // Only the active tab's list is mounted, so reaching its end asks for more of that list alone.
  // The data-filtered attribute gets undefined rather than false because React would write "false"
  // into the page, and the attribute would still be present.
  return (
    <div className={styles.screen}>
      <BasicHeader title={t('favourite_companies')} goBack instant onGoBack={goBack} />
      <img src={bannerImage} alt="" className={styles.banner} width={720} height={180} />
      <div className={styles.intro}>
        <p className={`${styles.introText} tBlackBold`}>{t('user_panel_businesses_desc')}</p>
        <InfoIconButton onClick={openInfo} />
      </div>
      <div className={styles.bar}>
        <div className={styles.searchRow}>
          <div className={styles.grow}>
            <DebouncedSearchBar
              flat
              value={searchText}
              onChange={typeSearch}
              onSearch={search}
              onClear={clearSearch}
            />
          </div>
          <IconButton aria-label={t('filter')} onClick={openFilters} data-filtered={filtered || undefined}>
            {filtered ? <ActiveFilterIcon /> : <FilterIcon />}
          </IconButton>
        </div>
        <Tabs tabs={tabs} activeTab={activeTab} onClick={chooseTab} paddingTop={16} />
      </div>
      {onAllTab ? (
        <CompaniesList
          companies={dashboardCompanies}
          loading={dashboardCompaniesLoading}
          doScroll={dashboardCompaniesDoScroll}
          onScroll={() => void requestDashboardCompanies({ isScroll: true })}
          option={NEW_COMPANIES}
        />
      ) : (
        <CompaniesList
          companies={favouriteCompanies}
          loading={favouriteCompaniesLoading}
          doScroll={favouriteCompaniesDoScroll}
          onScroll={() => void requestFavouriteCompanies({ isScroll: true })}
          option={FAVOURITE_COMPANIES}
        />
      )}
      <BaseModal open={modal !== null} onClose={closeModal} paperProps={{ maxWidth: 440 }}>
        {modal}
      </BaseModal>
    </div>
  );
}
