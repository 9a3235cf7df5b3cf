/*
 * Pairs each row of the route table with a function that fetches the row's screen, and exports the
 * result as `routes`. A loader is looked up by the row's path in `ownLoaders` first and, failing
 * that, by the row's screen name in `screens`. Both lookups go by plain string, so the spelling in
 * the table and the keys here have to agree. Building the list calls no loader: a screen's module
 * is requested when someone calls `load` on its row.
 */
import { createElement, type ComponentType } from 'react';
import { routeTable } from '@/ui/routeTable';

/**
 * Resolves to the component itself, not to a module object, so a consumer such as `React.lazy`,
 * which expects `{ default: Component }`, has to wrap the result. `ComponentType` without a type
 * argument means empty props: a screen that requires props does not fit and needs a wrapper like
 * the one in `introVideoExample`. A failed import rejects the promise, since nothing here catches
 * it.
 */
export type ScreenLoader = () => Promise<ComponentType>;

/**
 * A table row with its loader added. The row's fields are spread in first and `load` is written
 * after them, so the loader chosen here wins even if a row were to carry a field of that name.
 */
export interface RouteDef {
  /**
   * Also the key into `ownLoaders`, compared as an exact string. For the row '/intro-example' the
   * lookup finds `introVideoExample`, and `screen` then plays no part in choosing the loader.
   * Changing such a path in the table without changing the key sends the row back to the plain
   * loader of its screen.
   */
  path: string;
  /** Exact rows match the whole path; the others also match longer paths under them. */
  exact: boolean;
  /**
   * Has to be a key of `screens` unless the path has a loader of its own. The type here is a plain
   * string and the lookup casts it to `ScreenName`, so the compiler does not check the names in
   * the table: add the loader before a row that uses it, and rename both together.
   */
  screen: string;
  /**
   * Rows that name the same screen hold the same function object, unless their path has an entry
   * in `ownLoaders`.
   */
  load: ScreenLoader;
}

// One loader per screen module, so that routes sharing a screen share its chunk.
const screens = {
  // The arrow function delays the import; a bare `import()` here would start fetching as soon as
  // this module is evaluated. The `then` picks the named export, because the import resolves to
  // the whole module. A row with the screen 'ExploreScreen' gets this function, and calling it
  // yields the `ExploreScreen` component. Module paths stay literal strings so that the bundler
  // can find each one and split it into a chunk.
  ExploreScreen: () => import('@/discovery/ExploreScreen').then((m) => m.ExploreScreen),
  HelpHiringsScreen: () => import('@/help/HelpHiringsScreen').then((m) => m.HelpHiringsScreen),
  HelpReviewsScreen: () => import('@/help/HelpReviewsScreen').then((m) => m.HelpReviewsScreen),
  HelpVerificationScreen: () => import('@/help/HelpVerificationScreen').then((m) => m.HelpVerificationScreen),
  HelpCertificationScreen: () =>
    import('@/help/HelpCertificationScreen').then((m) => m.HelpCertificationScreen),
  HelpAddSkillScreen: () => import('@/help/HelpAddSkillScreen').then((m) => m.HelpAddSkillScreen),
  HelpCompleteProfileScreen: () =>
    import('@/help/HelpCompleteProfileScreen').then((m) => m.HelpCompleteProfileScreen),
  HelpPositionYourselfScreen: () =>
    import('@/help/HelpPositionYourselfScreen').then((m) => m.HelpPositionYourselfScreen),
  HelpPostMultimediaScreen: () =>
    import('@/help/HelpPostMultimediaScreen').then((m) => m.HelpPostMultimediaScreen),
  HelpReferencesScreen: () => import('@/help/HelpReferencesScreen').then((m) => m.HelpReferencesScreen),
  HelpDeleteOfferScreen: () => import('@/help/HelpDeleteOfferScreen').then((m) => m.HelpDeleteOfferScreen),
  HelpGeolocationScreen: () => import('@/help/HelpGeolocationScreen').then((m) => m.HelpGeolocationScreen),
  HelpCenterScreen: () => import('@/help/HelpCenterScreen').then((m) => m.HelpCenterScreen),
  InstructorDashboardScreen: () =>
    import('@/courses/InstructorDashboardScreen').then((m) => m.InstructorDashboardScreen),
  RecruitmentFormScreen: () =>
    import('@/training/RecruitmentFormScreen').then((m) => m.RecruitmentFormScreen),
  RecruitmentAssistantScreen: () =>
    import('@/training/RecruitmentAssistantScreen').then((m) => m.RecruitmentAssistantScreen),
  SkillImprovementScreen: () =>
    import('@/training/SkillImprovementScreen').then((m) => m.SkillImprovementScreen),
  CvReviewScreen: () => import('@/training/CvReviewScreen').then((m) => m.CvReviewScreen),
  ProfileImprovementScreen: () =>
    import('@/training/ProfileImprovementScreen').then((m) => m.ProfileImprovementScreen),
  TrainingOverviewScreen: () =>
    import('@/training/TrainingOverviewScreen').then((m) => m.TrainingOverviewScreen),
  InterviewPracticeScreen: () =>
    import('@/training/InterviewPracticeScreen').then((m) => m.InterviewPracticeScreen),
  InterviewQuizScreen: () => import('@/training/InterviewQuizScreen').then((m) => m.InterviewQuizScreen),
  TrainingCenterScreen: () => import('@/training/TrainingCenterScreen').then((m) => m.TrainingCenterScreen),
  LessonScreen: () => import('@/courses/LessonScreen').then((m) => m.LessonScreen),
  CourseProfileScreen: () => import('@/courses/CourseProfileScreen').then((m) => m.CourseProfileScreen),
  // Not every key ends in "Screen". The key repeats the name of the export, so a view, a form or a
  // route component keeps its own name, and the table has to use exactly that name.
  EmptyCategoryView: () => import('@/discovery/EmptyCategoryView').then((m) => m.EmptyCategoryView),
  ImageCropper: () => import('@/media/ImageCropper').then((m) => m.ImageCropper),
  IconsScreen: () => import('@/help/IconsScreen').then((m) => m.IconsScreen),
  BlockedUsersScreen: () => import('@/profiles/BlockedUsersScreen').then((m) => m.BlockedUsersScreen),
  SignUpScreen: () => import('@/session/SignUpScreen').then((m) => m.SignUpScreen),
  TermsScreen: () => import('@/help/TermsScreen').then((m) => m.TermsScreen),
  PoliciesScreen: () => import('@/help/PoliciesScreen').then((m) => m.PoliciesScreen),
  JobsPoliciesScreen: () => import('@/help/JobsPoliciesScreen').then((m) => m.JobsPoliciesScreen),
  ValidateUserScreen: () => import('@/session/ValidateUserScreen').then((m) => m.ValidateUserScreen),
  LoginScreen: () => import('@/session/LoginScreen').then((m) => m.LoginScreen),
  PasswordRecoveryScreen: () =>
    import('@/session/PasswordRecoveryScreen').then((m) => m.PasswordRecoveryScreen),
  EmailSentScreen: () => import('@/session/EmailSentScreen').then((m) => m.EmailSentScreen),
  ChangePasswordScreen: () => import('@/session/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  HiddenAuthScreen: () => import('@/session/HiddenAuthScreen').then((m) => m.HiddenAuthScreen),
  DeleteAccountScreen: () => import('@/session/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
  PostsFeedScreen: () => import('@/social/PostsFeedScreen').then((m) => m.PostsFeedScreen),
  NotificationGroupScreen: () =>
    import('@/social/NotificationGroupScreen').then((m) => m.NotificationGroupScreen),
  ActivityScreen: () => import('@/social/ActivityScreen').then((m) => m.ActivityScreen),
  NewPostScreen: () => import('@/social/NewPostScreen').then((m) => m.NewPostScreen),
  EditPostForm: () => import('@/social/EditPostForm').then((m) => m.EditPostForm),
  NewSkillScreen: () => import('@/skills/NewSkillScreen').then((m) => m.NewSkillScreen),
  EditSkillScreen: () => import('@/skills/EditSkillScreen').then((m) => m.EditSkillScreen),
  NewJobOfferRoute: () => import('@/offers/NewJobOfferRoute').then((m) => m.NewJobOfferRoute),
  EditOfferScreen: () => import('@/offers/EditOfferScreen').then((m) => m.EditOfferScreen),
  ChatsScreen: () => import('@/chat/ChatsScreen').then((m) => m.ChatsScreen),
  ChooseCategoryScreen: () => import('@/skills/ChooseCategoryScreen').then((m) => m.ChooseCategoryScreen),
  CourseCheckoutScreen: () => import('@/courses/CourseCheckoutScreen').then((m) => m.CourseCheckoutScreen),
  PostScreen: () => import('@/social/PostScreen').then((m) => m.PostScreen),
  CompaniesScreen: () => import('@/profiles/CompaniesScreen').then((m) => m.CompaniesScreen),
  OfferProfileScreen: () => import('@/offers/OfferProfileScreen').then((m) => m.OfferProfileScreen),
  OfferApplicationsScreen: () =>
    import('@/hiring/OfferApplicationsScreen').then((m) => m.OfferApplicationsScreen),
  RequestStickersScreen: () => import('@/help/RequestStickersScreen').then((m) => m.RequestStickersScreen),
  // The folder does not follow from the key: this screen lives under hiring, while
  // `ConnectedUsersScreen` lives under stats. When a module moves, change the path in its loader;
  // the key, and with it the route table, can stay as it is.
  SuggestedUsersScreen: () => import('@/hiring/SuggestedUsersScreen').then((m) => m.SuggestedUsersScreen),
  ApplAnswersScreen: () => import('@/hiring/candidate/ApplAnswersScreen').then((m) => m.ApplAnswersScreen),
  CandidateApplicationScreen: () =>
    import('@/hiring/candidate/CandidateApplicationScreen').then((m) => m.CandidateApplicationScreen),
  ChangeBackgroundColorScreen: () =>
    import('@/help/ChangeBackgroundColorScreen').then((m) => m.ChangeBackgroundColorScreen),
  SuperAdminScreen: () => import('@/session/SuperAdminScreen').then((m) => m.SuperAdminScreen),
  ChatScreen: () => import('@/chat/ChatScreen').then((m) => m.ChatScreen),
  ConnectionsScreen: () => import('@/profiles/ConnectionsScreen').then((m) => m.ConnectionsScreen),
  SkillProfileScreen: () => import('@/skills/SkillProfileScreen').then((m) => m.SkillProfileScreen),
  VerifyUserScreen: () => import('@/profiles/VerifyUserScreen').then((m) => m.VerifyUserScreen),
  VerifyBusinessScreen: () => import('@/profiles/VerifyBusinessScreen').then((m) => m.VerifyBusinessScreen),
  VerifyDisabilityScreen: () =>
    import('@/profiles/VerifyDisabilityScreen').then((m) => m.VerifyDisabilityScreen),
  // Draws the screen without props. `introVideoExample` imports the same module for its variant,
  // and since a module is evaluated once, the two share one copy of its code and of any
  // module-level state.
  IntroVideoScreen: () => import('@/profiles/IntroVideoScreen').then((m) => m.IntroVideoScreen),
  BusinessTypeScreen: () => import('@/profiles/BusinessTypeScreen').then((m) => m.BusinessTypeScreen),
  BusinessSalariesScreen: () =>
    import('@/profiles/BusinessSalariesScreen').then((m) => m.BusinessSalariesScreen),
  EmployeesScreen: () => import('@/profiles/EmployeesScreen').then((m) => m.EmployeesScreen),
  MyStatsScreen: () => import('@/stats/MyStatsScreen').then((m) => m.MyStatsScreen),
  ProfileViewsStatsScreen: () =>
    import('@/stats/ProfileViewsStatsScreen').then((m) => m.ProfileViewsStatsScreen),
  ProfileViewersScreen: () => import('@/stats/ProfileViewersScreen').then((m) => m.ProfileViewersScreen),
  ApplicationsStatsScreen: () =>
    import('@/stats/ApplicationsStatsScreen').then((m) => m.ApplicationsStatsScreen),
  ActivityTimeStatsScreen: () =>
    import('@/stats/ActivityTimeStatsScreen').then((m) => m.ActivityTimeStatsScreen),
  CVDownloadsStatsScreen: () =>
    import('@/stats/CVDownloadsStatsScreen').then((m) => m.CVDownloadsStatsScreen),
  CVDownloadersScreen: () => import('@/stats/CVDownloadersScreen').then((m) => m.CVDownloadersScreen),
  ReviewsStatsScreen: () => import('@/stats/ReviewsStatsScreen').then((m) => m.ReviewsStatsScreen),
  EmployerReviewsStatsScreen: () =>
    import('@/stats/EmployerReviewsStatsScreen').then((m) => m.EmployerReviewsStatsScreen),
  ConnectionsStatsScreen: () =>
    import('@/stats/ConnectionsStatsScreen').then((m) => m.ConnectionsStatsScreen),
  ConnectedUsersScreen: () => import('@/stats/ConnectedUsersScreen').then((m) => m.ConnectedUsersScreen),
  HiringsStatsScreen: () => import('@/stats/HiringsStatsScreen').then((m) => m.HiringsStatsScreen),
  SharedStatsScreen: () => import('@/stats/SharedStatsScreen').then((m) => m.SharedStatsScreen),
  SavedStatsScreen: () => import('@/stats/SavedStatsScreen').then((m) => m.SavedStatsScreen),
  ReceivedApplicationsStatsScreen: () =>
    import('@/stats/ReceivedApplicationsStatsScreen').then((m) => m.ReceivedApplicationsStatsScreen),
  ProfileScreen: () => import('@/profiles/ProfileScreen').then((m) => m.ProfileScreen),
} satisfies Record<string, ScreenLoader>;

/**
 * The union of the literal keys above. `satisfies` checks that each entry is a `ScreenLoader` but
 * keeps the exact keys; annotating `screens` as `Record<string, ScreenLoader>` would widen this
 * type to plain `string`.
 */
type ScreenName = keyof typeof screens;

/**
 * Wraps the screen so that it fits `ScreenLoader`, which has no way to pass props: the import is
 * awaited, then a component without props is built around it.
 */
const introVideoExample: ScreenLoader = () =>
  import('@/profiles/IntroVideoScreen').then(({ IntroVideoScreen }) => {
    // `createElement` stands where JSX would, because a .ts file cannot contain JSX. The component
    // is created inside the `then`, so each call of this loader yields a new component type. React
    // remounts a subtree whose type changes, so a caller should load once and keep the result
    // rather than load again on each render.
    const IntroVideoExample = () => createElement(IntroVideoScreen, { example: true });
    return IntroVideoExample;
  });

/** Rows whose screen is drawn with props of its own, by path. */
const ownLoaders: Readonly<Partial<Record<string, ScreenLoader>>> = {
  '/intro-example': introVideoExample,
};

/** Every row of the route table with the loader of its screen, in the same order. */
export const routes: readonly RouteDef[] = routeTable.map((row) => ({
  ...row,
  load: ownLoaders[row.path] ?? screens[row.screen as ScreenName],
}));
