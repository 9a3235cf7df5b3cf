/*
 * Turns one notification into the row that suits it. `rowOf` maps the notification and the account
 * type to a `spec`, and a switch on `spec.row` picks the component and hands it the fields that
 * kind carries. Click handlers come from `useNotificationActions`, except for two built here: one
 * opens a comment list in a drawer, the other opens the resume dialog in the shared modal. The
 * drawer is rendered beside the row, not inside it, and its state belongs to this one item.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { AddResumeModal } from '@/people/resume/AddResumeModal';
import { useUserContext } from '@/people/UserContext';
import { PostCommentsView } from '@/social/PostCommentsView';
import type { Notification } from '@/social/notifications/notificationTypes';
import { CourseInvitationNotification } from '@/social/notifications/items/CourseInvitationNotification';
import { CourseReviewedNotification } from '@/social/notifications/items/CourseReviewedNotification';
import { CourseToReviewNotification } from '@/social/notifications/items/CourseToReviewNotification';
import { FollowerNotification } from '@/social/notifications/items/FollowerNotification';
import { MatchNotification } from '@/social/notifications/items/MatchNotification';
import {
  CheckIcon,
  EyeIcon,
  ResumeIcon,
  ThumbDownIcon,
} from '@/social/notifications/items/notificationIcons';
import {
  asInt,
  firstAction,
  rowOf,
  type CommentsKind,
  type CourseIcon,
} from '@/social/notifications/items/notificationKinds';
import { coursePictureOf } from '@/social/notifications/items/notificationMedia';
import { PostNotification } from '@/social/notifications/items/PostNotification';
import { ProfileStatsNotification } from '@/social/notifications/items/ProfileStatsNotification';
import { ReferenceNotification } from '@/social/notifications/items/ReferenceNotification';
import { ReviewNotification } from '@/social/notifications/items/ReviewNotification';
import { SimpleNotification } from '@/social/notifications/items/SimpleNotification';
import { SkillNotification } from '@/social/notifications/items/SkillNotification';
import { useNotificationActions } from '@/social/notifications/items/useNotificationActions';
import { WorkHereNotification } from '@/social/notifications/items/WorkHereNotification';
import { useModalContext } from '@/ui/ModalContext';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import { useDrawer } from '@/ui/useDrawer';

export interface NotificationItemProps {
  notif: Notification;
  /** Attached to the row's outer element (the group screen watches its last row). */
  ref?: Ref<HTMLDivElement>;
}

/**
 * Holds functions, not elements, so an icon is created only when a course row asks for it. The
 * `Record` type makes a new `CourseIcon` without an entry here a compile error.
 */
const COURSE_ICONS: Record<CourseIcon, () => ReactNode> = {
  check: () => <CheckIcon />,
  eye: () => <EyeIcon />,
  thumbDown: () => <ThumbDownIcon />,
};

/** Which id of the action names the commented item. */
const COMMENTED_ID: Record<CommentsKind, 'job_offer_id' | 'skill_id' | 'course_id'> = {
  offer: 'job_offer_id',
  skill: 'skill_id',
  course: 'course_id',
};

/** One notification as a row of its kind, for the account's table; nothing for a kind it lacks. */
export function NotificationItem({ notif, ref }: NotificationItemProps) {
  const { t } = useTranslation('notifications');
  const { isBusiness } = useUserContext();
  const { openModal, closeModal } = useModalContext();
  const actions = useNotificationActions(notif);
  const drawer = useDrawer();
  // The drawer is only mounted once a comment list was opened.
  const [drawerUsed, setDrawerUsed] = useState(false);
  // This early return has to stay below all the hook calls: a notification without a row must
  // still run the same hooks in the same order on each render.
  const spec = rowOf(notif, isBusiness);
  if (!spec) return null;
  const action = firstAction(notif);
  const { openSender } = actions;

  // Mounts the drawer and fills it in the same click. The action is spread first so that the `id`
  // after it wins: for kind `skill`, the comment view gets the action's fields with `id` set to
  // `action.skill_id`.
  const openComments = (kind: CommentsKind) => {
    setDrawerUsed(true);
    drawer.toggleDrawer(
      <PostCommentsView
        item={{ ...action, id: action[COMMENTED_ID[kind]] }}
        type={kind}
        overrideAutoFocus
        drawer
        onClose={drawer.closeDrawer}
      />,
    );
  };

  // Uses the shared modal instead of the item's drawer. `closeModal` is wrapped so that whatever
  // the dialog passes to `onClose` is not forwarded to it.
  const updateCv = () =>
    openModal({
      overrideOnClose: true,
      content: (
        <AddResumeModal
          title={t('update_resume_notif')}
          description={t('update_resume_info_description')}
          overrideOnClose
          onClose={() => closeModal()}
        />
      ),
    });

  // `ReactNode` includes `undefined`, so the compiler does not complain if a new `spec.row` value
  // gets no case below; such a row would simply render empty.
  let row: ReactNode;
  switch (spec.row) {
    case 'follower':
      row = <FollowerNotification ref={ref} notif={notif} onClick={openSender} />;
      break;
    case 'reference':
      row = <ReferenceNotification ref={ref} notif={notif} onClick={openSender} />;
      break;
    case 'review':
      row = <ReviewNotification ref={ref} notif={notif} onClick={openSender} />;
      break;
    case 'workHere':
      row = <WorkHereNotification ref={ref} notif={notif} onClick={openSender} />;
      break;
    // The only row given no click handler from here.
    case 'courseAssigned':
      row = <CourseInvitationNotification ref={ref} notif={notif} />;
      break;
    case 'courseToReview':
      row = <CourseToReviewNotification ref={ref} notif={notif} onClick={openSender} />;
      break;
    case 'courseReviewed':
      row = <CourseReviewedNotification ref={ref} notif={notif} onClick={openSender} />;
      break;
    // The text is translated here, while the `SimpleNotification` rows receive `spec.text` as it
    // is. `spec.owner` is used twice, for the `ownPost` flag and for choosing what `openPost`
    // opens, so the two stay in step.
    case 'post':
      row = (
        <PostNotification
          ref={ref}
          notif={notif}
          onClick={openSender}
          message={t(spec.text)}
          ownPost={spec.owner === 'own'}
          onOpenPost={() => actions.openPost(spec.owner)}
        />
      );
      break;
    case 'skill':
      row = (
        <SkillNotification
          ref={ref}
          notif={notif}
          onClick={openSender}
          type={asInt(notif.notification_type)}
          onOpenSkill={actions.openOwnSkill}
        />
      );
      break;
    case 'stats':
      row = <ProfileStatsNotification ref={ref} notif={notif} type={spec.text} onClick={openSender} />;
      break;
    case 'match':
      row = <MatchNotification ref={ref} notif={notif} onClick={openSender} />;
      break;
    case 'updateCv':
      row = (
        <SimpleNotification
          ref={ref}
          notif={notif}
          text="update_resume_notif"
          icon={<ResumeIcon />}
          variant="simple"
          buttonLabel="update"
          onClick={updateCv}
        />
      );
      break;
    // `spec.action` selects the handler from `seeActions`. A status of 0 passes that handler on; a
    // status of 1 passes `undefined`.
    case 'see':
      row = (
        <SimpleNotification
          ref={ref}
          notif={notif}
          text={spec.text}
          buttonLook={spec.look}
          onOpenSender={openSender}
          // Once opened through it, the row has no button.
          onClick={asInt(notif.statu) === 0 ? actions.seeActions[spec.action] : undefined}
        />
      );
      break;
    case 'comments':
      row = (
        <SimpleNotification
          ref={ref}
          notif={notif}
          text={spec.text}
          mediaPreview
          onOpenSender={openSender}
          onClick={() => openComments(spec.comments)}
        />
      );
      break;
    // `spec.icon` decides two props together: `eye` gives an `EyeIcon` and the `simple` variant,
    // while no icon leaves both undefined.
    case 'course':
      row = (
        <SimpleNotification
          ref={ref}
          notif={notif}
          text={spec.text}
          imageSrc={coursePictureOf(action) ?? ''}
          mediaPreview
          icon={spec.icon ? COURSE_ICONS[spec.icon]() : undefined}
          variant={spec.icon ? 'simple' : undefined}
          onOpenSender={openSender}
          onClick={actions.openCourse}
        />
      );
      break;
    // No `onClick` here: opening the sender is the one action this row gets.
    case 'simple':
      row = <SimpleNotification ref={ref} notif={notif} text={spec.text} onOpenSender={openSender} />;
      break;
  }

  // `drawerUsed` never returns to false, so after the first opening the drawer stays mounted and
  // closing only flips `open`. Its content is dropped as soon as `showDrawer` is false, which
  // unmounts the comment view. The strict comparison counts any value other than `false` as open.
  return (
    <>
      {row}
      {drawerUsed && (
        <SwipeableDrawer
          open={drawer.showDrawer !== false}
          onClose={drawer.closeDrawer}
          PaperProps={{ 'aria-label': t('comments') }}
        >
          {drawer.showDrawer !== false && drawer.drawerContent}
        </SwipeableDrawer>
      )}
    </>
  );
}
