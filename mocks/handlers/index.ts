import { controlHandler } from '../control';
import { adminHandlers } from './admin';
import { aiDescriptionHandlers } from './aiDescription';
import { adsHandlers } from './ads';
import { applicationHistoryHandlers } from './applicationHistory';
import { applyFixturesControlHandlers } from './applyFixturesControl';
import { candidateBoardHandlers } from './candidateBoard';
import { categoryHandlers } from './categories';
import { chatFixturesControlHandlers } from './chatFixturesControl';
import { chatHandlers } from './chats';
import { companiesHandlers } from './companies';
import { currencyHandlers } from './currency';
import { dashboardGatewayHandlers, dashboardHandlers } from './dashboard';
import { discoveryFeedHandlers } from './discoveryFeed';
import { fileHandlers } from './files';
import { galleryHandlers } from './gallery';
import { postHandlers } from './posts';
import { hiringHandlers } from './hiring';
import { reviewsHandlers } from './reviews';
import { followHandlers } from './follow';
import { linkedAccountsHandlers } from './linkedAccounts';
import { locationHandlers } from './locations';
import { mediaHandlers } from './media';
import { notificationHandlers } from './notifications';
import { offerApplicationHandlers } from './offerApplications';
import { boardExportHandlers } from './boardExport';
import { boardTemplateHandlers } from './boardTemplates';
import { offerTermsHandlers } from './offerTerms';
import { offerProfileHandlers } from './offerProfile';
import { offersHandlers } from './offers';
import { profileRelationHandlers } from './profileRelations';
import { profilesHandlers } from './profiles';
import { profileViewHandlers } from './profileViews';
import { publicListHandlers } from './publicLists';
import { pushHandlers } from './push';
import { helpHandlers } from './help';
import { reportHandlers } from './reports';
import { resumeHandlers } from './resume';
import { sessionHandlers } from './session';
import { settingsHandlers } from './settings';
import { skillProfileHandlers } from './skillProfile';
import { skillQuizHandlers } from './skillQuiz';
import { skillsHandlers } from './skills';
import { skillsFeedHandlers } from './skillsFeed';
import { startupPopupsHandlers } from './startupPopups';
import { statsHandlers } from './stats';
import { surveyHandlers } from './survey';
import { trackingHandlers } from './tracking';
import { trainingHandlers } from './training';
import { usageHandlers } from './usage';
import { verificationHandlers } from './verification';
// Last: the course fixtures import those of other areas, which keep their usual order of evaluation.
import { courseAccountsHandler, coursesHandlers } from './courses';
import { courseLessonsHandlers } from './courseLessons';
import { courseProfileHandlers } from './courseProfile';
// After the courses: the comments refer to their fixtures.
import { commentHandlers } from './comments';
import { paymentsHandlers } from './payments';
import { seatsHandlers } from './seats';

/** Every handler of the double; the control handler comes first so that its rules win. */
export const handlers = [
  controlHandler,
  // Passes every request on: adds the course accounts once a request names one.
  courseAccountsHandler,
  // Early: its catch-all entry only prepares the scope's comments and passes every request on.
  ...commentHandlers,
  ...sessionHandlers,
  ...profilesHandlers,
  // Before the profile views: the directory's searches share the people search's path.
  ...companiesHandlers,
  ...profileViewHandlers,
  ...profileRelationHandlers,
  ...settingsHandlers,
  ...helpHandlers,
  // Before the media files: the gallery serves its own videos under the media path.
  ...galleryHandlers,
  // Before the media files: uploaded post pictures are served under the media path.
  ...postHandlers,
  ...fileHandlers,
  ...usageHandlers,
  ...locationHandlers,
  ...categoryHandlers,
  ...currencyHandlers,
  ...pushHandlers,
  ...trackingHandlers,
  ...publicListHandlers,
  ...adminHandlers,
  ...skillsHandlers,
  // Before the linked accounts and the offers: the talents feed shares their people search's path.
  ...skillsFeedHandlers,
  ...linkedAccountsHandlers,
  ...mediaHandlers,
  ...surveyHandlers,
  ...startupPopupsHandlers,
  ...statsHandlers,
  ...adsHandlers,
  ...reportHandlers,
  ...verificationHandlers,
  // Before the offers: a generated feed, when asked for, answers their search first.
  ...discoveryFeedHandlers,
  ...offersHandlers,
  // Before the applications: accept and decline of a hiring's application share their paths.
  ...hiringHandlers,
  ...reviewsHandlers,
  // Before the payments: the instructor's payout methods and coupon view share their paths.
  ...dashboardGatewayHandlers,
  ...coursesHandlers,
  ...courseLessonsHandlers,
  ...courseProfileHandlers,
  ...paymentsHandlers,
  ...seatsHandlers,
  // Before the applications: board pages share the candidate lists' path.
  ...candidateBoardHandlers,
  // Before the applications: the open offer's suggestions share the suggestions' path.
  ...applicationHistoryHandlers,
  ...offerApplicationHandlers,
  ...boardExportHandlers,
  ...boardTemplateHandlers,
  ...offerTermsHandlers,
  ...offerProfileHandlers,
  ...resumeHandlers,
  ...followHandlers,
  ...notificationHandlers,
  ...dashboardHandlers,
  ...skillQuizHandlers,
  ...skillProfileHandlers,
  ...aiDescriptionHandlers,
  ...trainingHandlers,
  ...chatFixturesControlHandlers,
  ...chatHandlers,
  ...applyFixturesControlHandlers,
];
