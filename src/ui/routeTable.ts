/*
 * Maps an address to the screen that shows it. The table is an ordered list of patterns, and
 * matchRoute walks it from the top and returns the first row that fits, together with the
 * parameters read from the address. Order therefore carries meaning: a specific row has to stand
 * above a wider one that would also accept its addresses. The table holds screen names as plain
 * strings, so this code does not load any screen itself.
 */
import { matchPath, type Params } from 'react-router';

/** A row of the route table: an address pattern and the name of the screen it shows. */
export interface RouteRow {
  /**
   * Pattern in react-router syntax: ":id" captures one segment, and a closing "?" makes it
   * optional. "/users/:user_name?" accepts both "/users" and "/users/ana"; in the first case
   * user_name is undefined.
   */
  path: string;
  /** Exact rows match the whole path; the others also match longer paths under them. */
  exact: boolean;
  /**
   * Several rows may name the same screen, as the two chat patterns do, so this is no unique key
   * for a row.
   */
  screen: string;
}

/**
 * The outcome of a successful lookup: the row itself, its place in the table and the values
 * captured from the address. For "/offer/12" the params hold id "12", as a string.
 */
export interface RouteMatch {
  route: RouteRow;
  /**
   * Zero-based position in routeTable. It tells apart rows that share a screen, but it shifts when
   * a row is inserted above, so it should not be stored.
   */
  index: number;
  params: Params;
}

/** Shown when no route matches, and by screens that are not built yet. */
export const NOT_FOUND_TEXT = ' Pagina no encontrada ';

/**
 * Keeps each row of the table on one line. The boolean in the middle is the exact flag: true ends
 * the match at the pattern, false lets longer paths through.
 */
function route(path: string, exact: boolean, screen: string): RouteRow {
  return { path, exact, screen };
}

/** Every address of the application, in matching order: the first match wins. */
export const routeTable: readonly RouteRow[] = [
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
  route('/intro-example', false, 'IntroVideoScreen'),
  route('/:user_name/offer-history/:applId/answers', true, 'ApplAnswersScreen'),
  route('/:user_name/offer-history/:applId', true, 'CandidateApplicationScreen'),
  route('/:user_name/edit', true, 'ProfileScreen'),
  route('/:user_name', false, 'ProfileScreen'),
];

/** First route of the table that matches the path; letter case and a trailing slash are ignored. */
export function matchRoute(pathname: string): RouteMatch | null {
  // The scan stops at the first hit, so "/training-center/user-cv" finds its own row before the
  // wider "/training-center". With those two swapped, the wider row is not exact and would take
  // the address. The row "/" has to stay exact for the same reason, since as a prefix it would
  // accept every address and hide the rows below it.
  for (let index = 0; index < routeTable.length; index++) {
    // This local name hides the route helper above inside the loop; here it is a row, not a
    // function.
    const route = routeTable[index];
    // With end false the pattern must still stop at a segment border: "/chats" accepts "/chats/5"
    // but not "/chatsx". Letter case is ignored for the fixed parts only, and a captured value
    // keeps its case, so "/OFFER/Ab" gives id "Ab". The argument must be a bare path: a query
    // string would count as part of the last segment, and "/courses?x=1" would miss the exact
    // "/courses" row.
    const match = matchPath({ path: route.path, end: route.exact, caseSensitive: false }, pathname);
    // An address that no earlier row takes ends at the last row, "/:user_name", which is not
    // exact: "/ana/other" gives ProfileScreen with user_name "ana". A row added after that one
    // would not be reached by such addresses.
    if (match) return { route, index, params: match.params };
  }
  // Rarely reached, because the last row accepts whatever first segment it is given. An empty
  // string gets here, as it lacks the leading slash the patterns need.
  return null;
}
