/*
 * Gives the owner a panel of shortcuts in one of two layouts: four tiles for a business, or two
 * tiles and a "Customize" link for anyone else. The own record steers it: the account type picks
 * the layout, the instructor flag decides where a person's courses tile leads, and a profile check
 * guards the super admin page. Handlers navigate, open a modal or switch the profile's tab. Modal
 * and bottom sheet live in shared contexts, so handlers that leave a modal have to close it
 * themselves.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { CoursesMenu, INSTRUCTOR_COURSES_ROUTE } from '@/courses/CoursesMenu';
import { DashboardItemTile } from '@/profiles/dashboard/DashboardItemTile';
import {
  EMPLOYEES_ICON,
  MY_COURSES_ICON,
  STATISTICS_ICON,
  SUPER_ADMIN_ICON,
} from '@/profiles/dashboard/dashboardIcons';
import { ProfileCustomizeSheet } from '@/profiles/dashboard/ProfileCustomizeSheet';
import { PROFILE_TABS_ELEMENT_ID } from '@/people/person/PersonProfileHeader';
import { hasLocationAndPicture } from '@/profiles/dashboard/dashboardRules';
import { useCompanies } from '@/people/user/companies';
import { useOwnRecord } from '@/session/ownRecord';
import { useStartupPopups } from '@/people/user/startupPopups';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/profiles/dashboard/dashboard.module.css';

/** Own-profile tab of the courses. */
export const COURSES_TAB = 4;
export const STATS_ROUTE = '/my-stats';
export const SUPER_ADMIN_ROUTE = '/super-admin';

/** The owner's dashboard card on the own profile. */
export function UserPanelCard() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user, isBusiness, isInstructor } = useOwnRecord();
  const { setProfileActiveTab } = useStartupPopups();
  const { requestEmployees } = useCompanies();
  const { openModal, closeModal } = useModalContext();
  const { openBottomOptions } = useBottomOptionsContext();
  const userName = user.user_name ?? '';

  // Reached in two ways: straight from the courses tile when the owner is not an instructor, or as
  // the callback given to `CoursesMenu`. In the second case `closeModal` dismisses that menu.
  const coursesInProgress = () => {
    setProfileActiveTab(COURSES_TAB);
    // Both optional steps matter: the tabs element may not be on the page, and some environments,
    // such as jsdom, have no `scrollIntoView`. The tab is switched either way.
    document.getElementById(PROFILE_TABS_ELEMENT_ID)?.scrollIntoView?.({ behavior: 'smooth' });
    closeModal();
  };

  // Serves the person layout only; in the business layout the courses tile goes directly to the
  // instructor route.
  const myCourses = () => {
    if (!isInstructor) {
      coursesInProgress();
      return;
    }
    // An instructor gets a menu first, and the owner's own courses in progress become one choice
    // in it.
    openModal({
      content: (
        <CoursesMenu message={t('courses_section_select_desc')} handleCoursesProgress={coursesInProgress} />
      ),
    });
  };

  const superAdmin = () => {
    // A record that fails this check never reaches the route from here; the owner gets an alert
    // whose button leads to the profile editor.
    if (hasLocationAndPicture(user)) {
      void navigate(SUPER_ADMIN_ROUTE);
      return;
    }
    openModal({
      content: (
        <ConfirmAlert
          type="simple"
          title={t('post_offer_warning_title')}
          subTitle={t('post_offer_warning_subtitle')}
          label={t('edit_profile')}
          onClick={() => {
            // The alert is held by the modal context, not by this card, so it is closed explicitly
            // before the page changes.
            closeModal();
            void navigate(`/${userName}/edit`);
          }}
        />
      ),
    });
  };

  const employees = () => {
    // Called without a user name, unlike the profile counters, which pass one. It is not awaited,
    // so navigation starts while the list is still loading.
    void requestEmployees();
    void navigate(`/${userName}/employees`, { state: { userInfo: user } });
  };

  const statistics = () => void navigate(STATS_ROUTE);

  // Comes after the hooks, which must run for both layouts. `superAdmin` and `employees` are used
  // only in this branch, `statistics` in both.
  if (isBusiness)
    return (
      <section className={styles.businessPanel} aria-labelledby="userPanelTitle" data-testid="user-panel">
        <div className={styles.heading}>
          <h2 id="userPanelTitle">{t('my_panel')}</h2>
        </div>
        <div className={styles.tiles}>
          <DashboardItemTile iconSrc={SUPER_ADMIN_ICON} title={t('super_admin')} onClick={superAdmin} />
          <DashboardItemTile iconSrc={EMPLOYEES_ICON} title={t('employees')} onClick={employees} />
          <DashboardItemTile iconSrc={STATISTICS_ICON} title={t('statistics')} onClick={statistics} />
          <DashboardItemTile
            iconSrc={MY_COURSES_ICON}
            title={t('my_courses')}
            onClick={() => void navigate(INSTRUCTOR_COURSES_ROUTE)}
          />
        </div>
      </section>
    );

  // Both layouts use the same heading id; only one of them is returned, so the card never renders
  // it twice.
  return (
    <section className={styles.panel} aria-labelledby="userPanelTitle" data-testid="user-panel">
      <div className={styles.heading}>
        <h2 id="userPanelTitle">{t('my_panel')}</h2>
        <button
          type="button"
          className={styles.link}
          onClick={() => openBottomOptions({ content: <ProfileCustomizeSheet /> })}
        >
          {t('customize')}
        </button>
      </div>
      <div className={styles.tiles}>
        <DashboardItemTile iconSrc={MY_COURSES_ICON} title={t('my_courses')} onClick={myCourses} />
        <DashboardItemTile iconSrc={STATISTICS_ICON} title={t('statistics')} onClick={statistics} />
      </div>
    </section>
  );
}
