import { createElement, type ComponentType } from 'react';
import { matchPath, type Params } from 'react-router';

export type ScreenLoader = () => Promise<ComponentType>;

export interface RouteDef {
  path: string;
  /** Exact rows match the whole path; the others also match longer paths under them. */
  exact: boolean;
  screen: string;
  load: ScreenLoader;
}

export interface RouteMatch {
  route: RouteDef;
  index: number;
  params: Params;
}

/** Shown when no route matches, and by screens that are not built yet. */
export const NOT_FOUND_TEXT = ' Pagina no encontrada ';

// One loader per screen module, so that routes sharing a screen share its chunk.
const screens = {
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

type ScreenName = keyof typeof screens;

const introVideoExample: ScreenLoader = () =>
  import('@/profiles/IntroVideoScreen').then(({ IntroVideoScreen }) => {
    const IntroVideoExample = () => createElement(IntroVideoScreen, { example: true });
    return IntroVideoExample;
  });

function route(
  path: string,
  exact: boolean,
  screen: ScreenName,
  load: ScreenLoader = screens[screen],
): RouteDef {
  return { path, exact, screen, load };
}

/** Every address of the application, in matching order: the first match wins. */
export const routes: readonly RouteDef[] = [
  route('/users/:user_name?', true, 'ExploreScreen'),
  route('/offers/:user_name?', true, 'ExploreScreen'),
  route('/skills/:user_name?', true, 'ExploreScreen'),
  route('/courses', true, 'ExploreScreen'),
  route('/help-center/hirings', true, 'HelpHiringsScreen'),
  route('/help-center/reviews', true, 'HelpReviewsScreen'),
  route('/help-center/verification', true, 'HelpVerificationScreen'),
  route('/help-center/certification', true, 'HelpCertificationScreen'),
  route('/help-center/add-skill', true, 'HelpAddSkillScreen'),
  route('/help-center/complete-profile', true, 'HelpCompleteProfileScreen'),
  route('/help-center/position-yourself', true, 'HelpPositionYourselfScreen'),
  route('/help-center/post-multimedia', true, 'HelpPostMultimediaScreen'),
  route('/help-center/references', true, 'HelpReferencesScreen'),
  route('/help-center/delete-offer', true, 'HelpDeleteOfferScreen'),
  route('/help-center/geolocation', true, 'HelpGeolocationScreen'),
  route('/help-center', true, 'HelpCenterScreen'),
  route('/edu/instructor-dashboard', false, 'InstructorDashboardScreen'),
  route('/training-center/recruitment', true, 'RecruitmentFormScreen'),
  route('/training-center/recruitment/quiz', false, 'RecruitmentAssistantScreen'),
  route('/training-center/skill/:id', false, 'SkillImprovementScreen'),
  route('/training-center/user-cv', false, 'CvReviewScreen'),
  route('/training-center/user-profile', false, 'ProfileImprovementScreen'),
  route('/training-center/user-overview', false, 'TrainingOverviewScreen'),
  route('/training-center/interview', true, 'InterviewPracticeScreen'),
  route('/training-center/interview/quiz', true, 'InterviewQuizScreen'),
  route('/training-center', false, 'TrainingCenterScreen'),
  route('/edu/lesson/:id/:slug?', false, 'LessonScreen'),
  route('/edu/courses/:id/:slug?', true, 'CourseProfileScreen'),
  route('/index.html', true, 'ExploreScreen'),
  route('/', true, 'ExploreScreen'),
  route('/empty-category', true, 'EmptyCategoryView'),
  route('/edit-image', true, 'ImageCropper'),
  route('/icons', true, 'IconsScreen'),
  route('/blocked-users', true, 'BlockedUsersScreen'),
  route('/signup', true, 'SignUpScreen'),
  route('/terms', true, 'TermsScreen'),
  route('/policies', true, 'PoliciesScreen'),
  route('/jobs-policies', true, 'JobsPoliciesScreen'),
  route('/validate/:hash', true, 'ValidateUserScreen'),
  route('/login', true, 'LoginScreen'),
  route('/password-recovery', true, 'PasswordRecoveryScreen'),
  route('/email-sent', true, 'EmailSentScreen'),
  route('/change-password/:hash', true, 'ChangePasswordScreen'),
  route('/auth', true, 'HiddenAuthScreen'),
  route('/delete-account', true, 'DeleteAccountScreen'),
  route('/posts', true, 'PostsFeedScreen'),
  route('/activity/notifications', false, 'NotificationGroupScreen'),
  route('/activity', false, 'ActivityScreen'),
  route('/new-post', false, 'NewPostScreen'),
  route('/edit-post', false, 'EditPostForm'),
  route('/new-skill', false, 'NewSkillScreen'),
  route('/edit-skill', false, 'EditSkillScreen'),
  route('/new-job-offer', false, 'NewJobOfferRoute'),
  route('/edit-offer', false, 'EditOfferScreen'),
  route('/chats', false, 'ChatsScreen'),
  route('/choose-category', false, 'ChooseCategoryScreen'),
  route('/edu/course/checkout/:courseId/:slug?', false, 'CourseCheckoutScreen'),
  route('/posts/:id', false, 'PostScreen'),
  route('/companies', false, 'CompaniesScreen'),
  route('/offer/:id', false, 'OfferProfileScreen'),
  route('/offer-applications/:id', false, 'OfferApplicationsScreen'),
  route('/request-stickers', false, 'RequestStickersScreen'),
  route('/suggested-users', false, 'SuggestedUsersScreen'),
  route('/background-color', false, 'ChangeBackgroundColorScreen'),
  route('/super-admin', false, 'SuperAdminScreen'),
  route('/:user_name/chat', false, 'ChatScreen'),
  route('/:user_name/:id/chat', false, 'ChatScreen'),
  route('/:user_name/stats', false, 'ConnectionsScreen'),
  route('/:user_name/skill/:id', false, 'SkillProfileScreen'),
  route('/:user_name/offer/:id', false, 'OfferProfileScreen'),
  route('/:user_name/verify-user', false, 'VerifyUserScreen'),
  route('/:user_name/verify-business', false, 'VerifyBusinessScreen'),
  route('/:user_name/verify-disability', false, 'VerifyDisabilityScreen'),
  route('/:user_name/intro', false, 'IntroVideoScreen'),
  route('/:user_name/type', false, 'BusinessTypeScreen'),
  route('/:user_name/salaries', false, 'BusinessSalariesScreen'),
  route('/:user_name/employees', false, 'EmployeesScreen'),
  route('/my-stats', true, 'MyStatsScreen'),
  route('/my-stats/profile-views', true, 'ProfileViewsStatsScreen'),
  route('/my-stats/profile-views/businesses', true, 'ProfileViewersScreen'),
  route('/my-stats/profile-views/persons', true, 'ProfileViewersScreen'),
  route('/my-stats/applications', true, 'ApplicationsStatsScreen'),
  route('/my-stats/jobs', true, 'ApplicationsStatsScreen'),
  route('/my-stats/activity-time', true, 'ActivityTimeStatsScreen'),
  route('/my-stats/cv-downloads', true, 'CVDownloadsStatsScreen'),
  route('/my-stats/cv-downloads/businesses', true, 'CVDownloadersScreen'),
  route('/my-stats/cv-downloads/persons', true, 'CVDownloadersScreen'),
  route('/my-stats/cv-downloads/searches', true, 'CVDownloadersScreen'),
  route('/my-stats/cv-downloads/offers', true, 'CVDownloadersScreen'),
  route('/my-stats/reviews', true, 'ReviewsStatsScreen'),
  route('/my-stats/reviews/employer', true, 'EmployerReviewsStatsScreen'),
  route('/my-stats/connections', true, 'ConnectionsStatsScreen'),
  route('/my-stats/connections/details', true, 'ConnectedUsersScreen'),
  route('/my-stats/hirings', true, 'HiringsStatsScreen'),
  route('/my-stats/shared', true, 'SharedStatsScreen'),
  route('/my-stats/saved', true, 'SavedStatsScreen'),
  route('/my-stats/appls-received', true, 'ReceivedApplicationsStatsScreen'),
  route('/intro-example', false, 'IntroVideoScreen', introVideoExample),
  route('/:user_name/offer-history/:applId/answers', true, 'ApplAnswersScreen'),
  route('/:user_name/offer-history/:applId', true, 'CandidateApplicationScreen'),
  route('/:user_name/edit', true, 'ProfileScreen'),
  route('/:user_name', false, 'ProfileScreen'),
];

/** First route of the table that matches the path; letter case and a trailing slash are ignored. */
export function matchRoute(pathname: string): RouteMatch | null {
  for (let index = 0; index < routes.length; index++) {
    const route = routes[index];
    const match = matchPath({ path: route.path, end: route.exact, caseSensitive: false }, pathname);
    if (match) return { route, index, params: match.params };
  }
  return null;
}
