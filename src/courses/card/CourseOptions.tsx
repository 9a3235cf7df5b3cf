/*
 * Renders the options sheet of a course card and runs its actions. courseCardFlags picks the view:
 * the author gets a short list of sharing entries, everyone else gets the icon row of
 * BottomOptions plus a filtered list. Saving, forgetting and hiding write the expected state
 * first, then send the request, and write the old state back when the result is falsy. That state
 * lives in several copies: the feed row in the courses store, the card's own copy behind
 * setCourse, and the list refreshed by updateCoursesList. Entries that open a modal close the
 * sheet first.
 */
import { Fragment, useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { SendToDrawer } from '@/chat/SendToDrawer';
import { courseCardFlags, courseQrAddresses } from '@/courses/card/courseCardRules';
import { useCoursesContext } from '@/courses/CoursesContext';
import { integerOf } from '@/courses/courseRules';
import type { Course } from '@/courses/types';
import { useCourseShare } from '@/courses/useCourseShare';
import { useReportCourse } from '@/courses/useReportCourse';
import { useSaveCourse } from '@/courses/useSaveCourse';
import { REPORT_COURSE } from '@/help/ReportContext';
import { useFollowUser } from '@/people/follow/useFollowUser';
import { ReportCard } from '@/people/options/ReportCard';
import { useBlockUser } from '@/people/options/useBlockUser';
import { useOwnRecord } from '@/session/ownRecord';
import { useClipboard } from '@/share/useClipboard';
import { BottomOptions } from '@/shell/BottomOptions';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useVerificationRestriction } from '@/shell/useVerificationRestriction';
import { SkillsList } from '@/skills/picker/SkillsList';
import { BaseModal } from '@/ui/BaseModal';
import { useModalContext } from '@/ui/ModalContext';
import { QrModal } from '@/ui/qr/QrModal';
import styles from '@/skills/card/skillCardOptions.module.css';

/** Chat card of a shared course. */
export const COURSE_CARD_TYPE = 'course_card';
export const COURSE_CARD_NOTIF_BODY = 'curso';
/**
 * One object for all renders, so the style prop of the modal keeps its identity.
 */
const DIALOG_STYLE = { zIndex: 1400 } as const;

export interface CourseOptionsProps {
  course: Course;
  /** Hides the link-to-skill and hide entries. */
  noExtraOptions?: boolean;
  /** Updater of the card's copy. */
  setCourse: Dispatch<SetStateAction<Course>>;
  /**
   * Called after the store was written, so that the list can read the new values from there.
   */
  updateCoursesList?: () => void;
  /** Closes the sheet. */
  onClose?: () => void;
}

/**
 * Whatever integerOf does not read as 1 counts as off and flips to 1; a 1 flips to 0.
 */
const flip = (value: unknown) => (integerOf(value) === 1 ? 0 : 1);

/** The report form of a course: sent to the course report address. */
function CourseReportForm({ course }: { course: Course }) {
  // The hook has to live inside this component: openModal receives the element once, so a loading
  // flag held by the sheet would not reach the form after the sheet has closed.
  const { reportCourse, loading } = useReportCourse({ course });
  return (
    <ReportCard
      item={course as { id?: number | string; user_id?: number | string }}
      type={REPORT_COURSE}
      loading={loading}
      onClick={({ description }) => reportCourse({ description })}
    />
  );
}

/** The options sheet of a course card: the author's three entries, or everyone else's list. */
export function CourseOptions({
  course,
  noExtraOptions = false,
  setCourse,
  updateCoursesList,
  onClose = () => {},
}: CourseOptionsProps) {
  const { t } = useTranslation();
  const { user, isPerson, goToVerificationView } = useOwnRecord();
  const { updateCourseFromFeed, updateCoursesFromUser, linkCourseToSkill, hideCourse, getCourseShareLink } =
    useCoursesContext();
  const { openModal, closeModal } = useModalContext();
  const { copy } = useClipboard();
  // The sheet's closer is handed over as onAction, which is why shareCourse does not call onClose
  // itself.
  const { share } = useCourseShare({ onAction: onClose });
  const { saveCourse, removeSavedCourse } = useSaveCourse({ course });
  const { blockUser } = useBlockUser();
  const { follow } = useFollowUser({
    id: course.user_id as number | string | undefined,
    user_name: course.user_name,
    is_follower: course.is_follower as number | string | undefined,
  });
  const { verificationRestriction } = useVerificationRestriction();
  // The drawer and the dialog are rendered inside this sheet, so sendTo leaves the sheet open;
  // closing it first could take them away too.
  const [sendOpen, setSendOpen] = useState(false);
  const [verifyOpen, setVerifyOpen] = useState(false);
  const flags = courseCardFlags(course, user.id);
  const link = getCourseShareLink(course);

  const shareCourse = () => void share({ course, link });
  const sendTo = () => {
    // A restricted viewer gets the verification dialog in place of the drawer, so no send can
    // start from here.
    if (verificationRestriction) setVerifyOpen(true);
    else setSendOpen(true);
  };

  const sendDrawer = (
    <SendToDrawer
      open={sendOpen}
      onClose={() => setSendOpen(false)}
      card={{ content: course, type: COURSE_CARD_TYPE, notifBody: COURSE_CARD_NOTIF_BODY }}
    />
  );
  const verifyDialog = (
    <BaseModal open={verifyOpen} onClose={() => setVerifyOpen(false)} style={DIALOG_STYLE}>
      <ConfirmAlert
        type="normal"
        title={t('not_verified_cv_title')}
        subTitle={t('not_verified_chat_subtitle')}
        label={t('verify')}
        overrideOnClose
        onClose={() => setVerifyOpen(false)}
        onClick={() => {
          onClose();
          goToVerificationView();
        }}
      />
    </BaseModal>
  );

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order even when the ownership flag changes between renders.
  if (flags.own) {
    const showQr = () => {
      onClose();
      const addresses = courseQrAddresses(course);
      // A free course without a final price gives one plain address. Any other gives two entries,
      // checkout and course_profile, whose labels are translation keys and are translated here
      // before QrModal gets them.
      const url =
        typeof addresses === 'string'
          ? addresses
          : addresses.map((entry) => ({ url: entry.url, label: t(entry.label) }));
      openModal({ content: <QrModal url={url} goBack onGoBack={closeModal} /> });
    };
    // The name serves as translation key, React key and data attribute at once, so renaming an
    // entry changes its text as well.
    const rows = [
      { name: 'send_to', onClick: sendTo },
      { name: 'share', onClick: shareCourse },
      { name: 'generate_qr', onClick: showQr },
    ];
    return (
      <div className={styles.sheet}>
        {rows.map((row, index) => (
          <Fragment key={row.name}>
            {index > 0 && <hr className={styles.divider} />}
            <button
              type="button"
              className={`${styles.row} ${styles.blue}`}
              onClick={row.onClick}
              data-course-option={row.name}
            >
              {t(row.name)}
            </button>
          </Fragment>
        ))}
        {sendDrawer}
        {verifyDialog}
      </div>
    );
  }

  /** Writes marks into the feed row and the card's copy; the list copies them again. */
  const mark = (params: Partial<Course>) => {
    updateCourseFromFeed({ courseId: course.id, params });
    // Merges into the latest copy, not into the course of this render: the answer of a request
    // arrives later, and spreading the old object would undo marks written in between.
    setCourse((current) => ({ ...current, ...params }));
    updateCoursesList?.();
  };

  const save = () => {
    // Only is_save is kept for the way back. With is_save 0 the copies show 1 at once and the
    // sheet closes; a falsy result writes 0 again, while a success adds the id of the save record.
    const before = { is_save: course.is_save };
    mark({ is_save: flip(course.is_save) });
    onClose();
    void saveCourse({
      onSuccess: (data) => {
        const id = (data as { id?: Course['course_save_id'] } | null)?.id;
        mark({ course_save_id: id });
      },
    }).then((saved) => {
      if (!saved) mark(before);
    });
  };

  const forget = () => {
    // Same course as in save, the other way round: 1 becomes 0 at once and returns to 1 when the
    // removal reports failure. The course_save_id is left untouched.
    const before = { is_save: course.is_save };
    mark({ is_save: flip(course.is_save) });
    onClose();
    // The saved list loses the course once the back end agreed (the store does it).
    void removeSavedCourse().then((forgotten) => {
      if (!forgotten) mark(before);
    });
  };

  const linkToSkill = () => {
    onClose();
    openModal({
      content: (
        <SkillsList
          isSelection
          message={t('skills_to_link')}
          courseId={course.id as number | string | undefined}
          forceFetch
          onClick={(ids) => {
            // The modal closes right after the request was started, without waiting for its
            // result.
            void linkCourseToSkill({ courseId: course.id, selectedSkills: ids });
            closeModal();
          }}
        />
      ),
    });
  };

  const toggleHide = () => {
    onClose();
    // Read once before the write, so the request and the way back agree. With is_hide 1 the card
    // goes to 0 and the request carries hide false; on failure the card returns to 1. Only the
    // card's copy is written here.
    const hidden = integerOf(course.is_hide) === 1;
    setCourse((current) => ({ ...current, is_hide: hidden ? 0 : 1 }));
    void hideCourse({ courseId: course.id, hide: !hidden }).then((done) => {
      if (!done) setCourse((current) => ({ ...current, is_hide: hidden ? 1 : 0 }));
    });
  };

  const toggleFollow = () => {
    onClose();
    // Keeps the raw value, so a failure restores exactly what was there and not a normalised 0 or
    // 1.
    const before = course.is_follower;
    const write = (is_follower: unknown) => {
      // Following concerns the author, not one course, so the store is patched by user id; the
      // list refresh comes after it and the card's copy last.
      updateCoursesFromUser(course.user_id, { is_follower: is_follower as Course['is_follower'] });
      updateCoursesList?.();
      setCourse((current) => ({ ...current, is_follower: is_follower as Course['is_follower'] }));
    };
    void follow({ action: () => write(flip(before)), onFail: () => write(before) });
  };

  const askBlock = () => {
    onClose();
    // Blocking starts only from the button of this confirmation, never from the row itself.
    openModal({
      content: (
        <ConfirmAlert
          type="error"
          title={t('block_message')}
          label={t('block')}
          onClick={() => void blockUser({ userId: course.user_id as number })}
        />
      ),
    });
  };

  const report = () => {
    onClose();
    openModal({ content: <CourseReportForm course={course} /> });
  };

  const following = integerOf(course.is_follower) === 1;
  // The completed flag already includes being enrolled, so the extra entries need both.
  const extras = flags.completed && !noExtraOptions;
  // Follow, block and report are shown in every case, so the list is never empty. For a course not
  // completed they are the whole list, and follow turns blue while the author is not yet followed.
  const rows = [
    {
      name: 'link_a_skill',
      label: t('link_a_skill'),
      color: styles.blue,
      onClick: linkToSkill,
      shown: extras && isPerson,
    },
    {
      name: 'hide_course',
      label: t(integerOf(course.is_hide) === 1 ? 'show_course' : 'hide_course'),
      color: styles.black,
      onClick: toggleHide,
      shown: extras,
    },
    {
      name: 'follow',
      label: following ? t('unfollow_user') : t('follow_user', { user: course.user_name ?? '' }),
      color: !following && !flags.completed ? styles.blue : styles.black,
      onClick: toggleFollow,
      shown: true,
    },
    { name: 'block_user', label: t('block_user'), color: styles.black, onClick: askBlock, shown: true },
    { name: 'report_course', label: t('report_course'), color: styles.black, onClick: report, shown: true },
  ].filter((row) => row.shown);

  return (
    <div className={styles.sheet}>
      <BottomOptions
        variant="course"
        onShare={shareCourse}
        onCopy={() => {
          onClose();
          return copy(link);
        }}
        onSend={sendTo}
        onSave={save}
        onForget={forget}
        isSaved={integerOf(course.is_save) === 1}
        onClose={onClose}
      />
      <hr className={styles.divider} />
      {rows.map((row, index) => (
        <Fragment key={row.name}>
          {index > 0 && <hr className={styles.divider} />}
          <button
            type="button"
            className={`${styles.row} ${row.color}`}
            onClick={row.onClick}
            data-course-option={row.name}
          >
            {row.label}
          </button>
        </Fragment>
      ))}
      {sendDrawer}
      {verifyDialog}
    </div>
  );
}
