/*
 * Turns a type key into an empty state. The chat view is handled first; then three tables are
 * tried in order, prompts, pictures and lists, and the first match is rendered. A key found in
 * none of them gets the column without a picture or, failing that, the default picture with an
 * optional text. The tables hold translation keys that are translated at render time, and only
 * prompts can carry an action.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useChatsContext } from '@/chat/ChatsContext';
import { usePostJob } from '@/offers/usePostJob';
import { useSkillsContext } from '@/skills/SkillsContext';
import { AppImage } from '@/ui/AppImage';
import { COURSES_ROUTE, OFFERS_ROUTE, SKILLS_ROUTE, USERS_ROUTE } from '@/ui/helpers/constants';
import { IMAGE_SIZE_LARGE } from '@/ui/imageSizes';
import AI from '@/ui/images/AI.svg';
import applicants from '@/ui/images/applicants.svg';
import categoryNotFoundPana from '@/ui/images/categoryNotFoundPana.svg';
import chatList from '@/ui/images/chatList.svg';
import defaultMarked from '@/ui/images/defaultMarked.svg';
import defaultRejected from '@/ui/images/defaultRejected.svg';
import favorites from '@/ui/images/favorites.svg';
import followers from '@/ui/images/followers.svg';
import newChat from '@/ui/images/newChat.svg';
import noApplications from '@/ui/images/noApplications.svg';
import noOffers from '@/ui/images/noOffers.svg';
import noPostedOffers from '@/ui/images/noPostedOffers.svg';
import noSkills from '@/ui/images/noSkills.svg';
import { Loader } from '@/ui/Loader';
import styles from '@/shell/noContent.module.css';
import { ProfileImage } from '@/ui/ProfileImage';
import { TitledEmptyState } from '@/shell/TitledEmptyState';

export interface NoContentProps {
  /** Type key of the empty state; any other value gives the default. */
  type?: string;
  /** Message instead of the type's own, for the types that take one. */
  text?: string;
  /** Picture of the default type. */
  icon?: string;
}

/** What a prompt's action does: go to a path, or the post-job guard. */
type PromptAction = { to: string } | 'postJob' | null;

/**
 * Both message and actionText are translation keys. Without an imageClass, NoContent chooses one
 * by the picture.
 */
interface PromptEntry {
  message: string;
  image: string;
  imageClass?: string;
  actionText?: string;
  /**
   * Required even when there is none: null leaves the prompt without a click handler, as for
   * courses.
   */
  action: PromptAction;
  /** `text` is a ready message that replaces the type's own. */
  takesText?: boolean;
}

/**
 * Looked up before the other tables, so a key repeated in one of them would be hidden by its entry
 * here. The index type does not reveal a missing key, which is why NoContent tests the result
 * before using it.
 */
const PROMPTS: Record<string, PromptEntry> = {
  postedOffers: {
    message: 'no_posted_jobs_default_msg',
    image: noPostedOffers,
    imageClass: styles.postedOffersImage,
    actionText: 'create_new_offer',
    action: 'postJob',
  },
  appliedOffers: {
    message: 'no_applied_jobs_default_msg',
    image: noApplications,
    actionText: 'search_offers',
    action: { to: OFFERS_ROUTE },
  },
  offers: {
    message: 'no_offers_default_msg',
    image: noApplications,
    actionText: 'search_offers',
    action: { to: OFFERS_ROUTE },
  },
  offersUser: {
    message: 'no_offers_user_default_msg',
    image: noPostedOffers,
    actionText: 'create_new_offer',
    action: 'postJob',
  },
  savedSkills: {
    message: 'no_saved_skills',
    image: noPostedOffers,
    actionText: 'find_skills',
    action: { to: SKILLS_ROUTE },
  },
  savedCourses: {
    message: 'no_saved_courses',
    image: noPostedOffers,
    actionText: 'find_courses',
    action: { to: COURSES_ROUTE },
  },
  savedOffers: {
    message: 'no_saved_offers',
    image: noPostedOffers,
    actionText: 'find_offers',
    action: { to: OFFERS_ROUTE },
  },
  savedUsers: {
    message: 'no_saved_users',
    image: noPostedOffers,
    actionText: 'find_users',
    action: { to: USERS_ROUTE },
  },
  activeOffers: {
    message: 'no_active_offers',
    image: noPostedOffers,
    actionText: 'create_new_offer',
    action: 'postJob',
    takesText: true,
  },
  activeOffersUser: {
    message: 'no_active_offers_user',
    image: noPostedOffers,
    actionText: 'find_offers',
    action: { to: OFFERS_ROUTE },
    takesText: true,
  },
  finishedOffers: {
    message: 'no_finished_offers',
    image: noPostedOffers,
    actionText: 'create_new_offer',
    action: 'postJob',
    takesText: true,
  },
  finishedOffersUser: {
    message: 'no_finished_offers_user',
    image: noPostedOffers,
    actionText: 'find_offers',
    action: { to: OFFERS_ROUTE },
    takesText: true,
  },
  courses: { message: 'no_courses_default_message', image: noPostedOffers, action: null },
  myCourses: {
    message: 'no_own_courses_default_message',
    image: noPostedOffers,
    actionText: 'find_courses',
    action: { to: COURSES_ROUTE },
  },
};

/**
 * A picture with its message below it and no action. A caller's text has no effect on these types.
 */
interface PictureEntry {
  /** Translation key of the message; none for a bare picture. */
  message?: string;
  image: string;
  /** Classes of the column, the picture and the message. */
  column: string;
  imageClass?: string;
  messageClass?: string;
}

/**
 * An empty column means that the shared picture class is enough. The skills entry has no message,
 * so it renders no paragraph.
 */
const PICTURES: Record<string, PictureEntry> = {
  chats: { message: 'no_chats', image: chatList, column: styles.fill, imageClass: styles.chatsImage },
  following: { message: 'no_following_chat', image: newChat, column: styles.clearOfBars },
  followingStats: { message: 'no_following_stats', image: followers, column: styles.fixed },
  followingStatsUser: { message: 'no_following_stats_user', image: followers, column: styles.fixed },
  followers: { message: 'no_followers_stats', image: followers, column: styles.fixed },
  followersUser: { message: 'no_followers_stats_user', image: followers, column: styles.fixed },
  jobs: {
    message: 'no_jobs_stats',
    image: noSkills,
    column: styles.fixedJobs,
    imageClass: styles.jobsImage,
    messageClass: styles.closerMessage,
  },
  ownOffers: {
    message: 'no_job_offers',
    image: noOffers,
    column: '',
    imageClass: styles.ownOffersImage,
    messageClass: styles.tightMessage,
  },
  newCompanies: {
    message: 'no_new_companies',
    image: categoryNotFoundPana,
    column: '',
    imageClass: styles.companiesImage,
    messageClass: styles.tightMessage,
  },
  favoriteCompanies: {
    message: 'no_favorite_companies',
    image: favorites,
    column: '',
    imageClass: styles.companiesImage,
    messageClass: styles.tightMessage,
  },
  skills: { image: noSkills, column: '' },
};

/**
 * Here the message stands above the picture, and the image class is required because it carries
 * the picture's width.
 */
interface ListEntry {
  message: string;
  image: string;
  imageClass: string;
  column?: string;
  /** `text` is a translation key that replaces the type's own message. */
  takesKey?: boolean;
}

/**
 * The four comment lists share picture and width and differ only in their message key.
 */
const commentsList = (message: string): ListEntry => ({
  message,
  image: newChat,
  imageClass: styles.width50,
});

/**
 * The two linked lists are the only ones that accept a caller's key. The two tagging entries
 * differ only in the column class used inside a modal.
 */
const LISTS: Record<string, ListEntry> = {
  applications: { message: 'no_applications_msg', image: applicants, imageClass: styles.width60 },
  markedAppl: { message: 'no_marked_applications_msg', image: defaultMarked, imageClass: styles.width60 },
  declinedAppl: {
    message: 'no_declined_applications_msg',
    image: defaultRejected,
    imageClass: styles.width68,
  },
  suggestesUsers: {
    message: 'no_suggested_users',
    image: noSkills,
    imageClass: `${styles.width60} ${styles.pulledUp}`,
  },
  postComments: commentsList('no_post_comments'),
  skillComments: commentsList('no_skill_comments'),
  offerComments: commentsList('no_offer_comments'),
  courseComments: commentsList('no_course_comments'),
  usersToTag: { message: 'no_results', image: categoryNotFoundPana, imageClass: styles.width50 },
  usersToTagModal: {
    message: 'no_results',
    image: categoryNotFoundPana,
    imageClass: styles.width50,
    column: styles.inModal,
  },
  linkedUsers: { message: 'no_linked_users', image: applicants, imageClass: styles.width50, takesKey: true },
  linkedBusiness: {
    message: 'no_linked_businesses',
    image: applicants,
    imageClass: styles.width50,
    takesKey: true,
  },
  nxOfferProcessing: { message: 'nexora_processing_offer', image: AI, imageClass: styles.width60 },
};

const BUSINESS_TYPE_ID = 3;

/** The chat partner before the first message: picture and, for a person, the skills loader. */
function ChatPartnerView() {
  // The view takes no props; the partner and the loading flag come from the contexts, so a change
  // in either renders it again.
  const { selectedUser } = useChatsContext();
  const { userSkillsLoading } = useSkillsContext();
  // The conversion lets an id held as the string "3" match as well. With no partner selected it
  // gives NaN, which equals nothing, so the view treats that case as a person.
  const isBusiness = Number(selectedUser?.global_type_user_id) === BUSINESS_TYPE_ID;
  // Taken out of the partner object so that the memo depends on the list itself: a new partner
  // object carrying the same list keeps the picture element.
  const images = selectedUser?.images;

  // Rebuilt only when the partner's pictures change.
  const picture = useMemo(
    () => (
      <ProfileImage
        images={images}
        size={IMAGE_SIZE_LARGE}
        placeholderSize={IMAGE_SIZE_LARGE}
        isBusiness={isBusiness}
        className={styles.partnerImage}
        style={{ width: 'calc(100vw / 3 - 2px)', height: 'calc(100vw / 3 - 2px)' }}
      />
    ),
    [images, isBusiness],
  );

  // The picture is a third of the viewport less 2px, so 128px on a screen 390px wide. The loader
  // below it is for persons only; a business shows none even while skills are loading.
  return (
    <div className={styles.chatColumn} data-layout="chat">
      {picture}
      {!isBusiness && userSkillsLoading && <Loader containerStyles={{ marginTop: 32 }} />}
    </div>
  );
}

/** The empty state of a list, tab or screen, chosen by its type key. */
export function NoContent({ type, text, icon }: NoContentProps) {
  // The hooks of this component all run before the first return, which keeps their order the same
  // when the type changes between renders.
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const { postJob } = usePostJob();
  // A caller's text is a translation key, or else a ready message shown as it is.
  const translated = (key: string) => (i18n.exists(key) ? t(key) : key);

  // A separate component, so the chat and skills contexts are read only when this view is shown.
  if (type === 'chat') return <ChatPartnerView />;

  // A missing or empty type skips each lookup and ends at the default state.
  const prompt = type ? PROMPTS[type] : undefined;
  if (prompt) {
    const { action } = prompt;
    // Stays undefined for a null action, so the prompt is given nothing to run. One handler is
    // passed for the whole prompt, which is why its picture and its action text lead to the same
    // place.
    let onClick: (() => void) | undefined;
    if (action === 'postJob') onClick = () => postJob();
    else if (action) onClick = () => navigate(action.to);
    // An empty text keeps the type's own message. For the image class the entry's own comes first,
    // as for postedOffers; otherwise types showing noApplications, such as appliedOffers, share
    // one class, and the rest, such as savedSkills, get none.
    return (
      <TitledEmptyState
        title={prompt.takesText && text ? text : t(prompt.message)}
        imgSrc={prompt.image}
        imageClassName={
          prompt.imageClass ?? (prompt.image === noApplications ? styles.applicationsImage : undefined)
        }
        actionText={prompt.actionText ? t(prompt.actionText) : undefined}
        onClick={onClick}
      />
    );
  }

  // Reached only when no prompt matched.
  const picture = type ? PICTURES[type] : undefined;
  if (picture) {
    return (
      <div className={`${styles.picture} ${picture.column}`} data-layout="picture">
        <AppImage src={picture.image} className={`${styles.image} ${picture.imageClass ?? ''}`} />
        {picture.message && (
          <p className={`${styles.message} ${styles.pictureMessage} ${picture.messageClass ?? ''}`}>
            {t(picture.message)}
          </p>
        )}
      </div>
    );
  }

  const list = type ? LISTS[type] : undefined;
  if (list) {
    // The text counts only for entries that take a key: linkedUsers with no_results shows that
    // message, while applications with the same text keeps its own. An empty text also leaves the
    // entry's message in place.
    return (
      <div className={`${styles.list} ${list.column ?? ''}`} data-layout="list">
        <p className={styles.listMessage}>{list.takesKey && text ? translated(text) : t(list.message)}</p>
        <AppImage src={list.image} className={`${styles.image} ${styles.listImage} ${list.imageClass}`} />
      </div>
    );
  }

  // Handled outside the tables because it has no picture, which their entries require. It borrows
  // the fixed column used by the follower types.
  if (type === 'jobsUser') {
    return (
      <div className={styles.fixed} data-layout="fixed">
        <p className={styles.message}>{t('no_jobs_stats_user')}</p>
      </div>
    );
  }

  // Serves a missing type as well as an unknown one. An empty icon falls back to the applicants
  // picture too, and with no text the picture stands alone. There is no wrapper, so the caller's
  // container decides the layout.
  return (
    <>
      <AppImage src={icon || applicants} />
      {text && <p>{translated(text)}</p>}
    </>
  );
}
