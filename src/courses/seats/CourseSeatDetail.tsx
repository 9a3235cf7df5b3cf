/*
 * Shows one purchased course and lets the user buy more seats, assign available ones, list
 * invitations by status and cancel a pending one. The course is copied from the seats store into
 * local state when the screen mounts, so it has to be set there before navigating here.
 * Invitations, the shown status and the id to remove stay in the store, while the open dialog, the
 * search text and the busy flag are local. Sending and removing go through store operations, whose
 * success callbacks adjust the local counts and close the dialog concerned.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { CourseReportData } from '@/courses/dashboard/CourseReportData';
import { CourseStudentsList, type CourseStudentsListProps } from '@/courses/dashboard/CourseStudentsList';
import { DeleteIcon } from '@/courses/dashboard/dashboardIcons';
import { InviteUser, type InviteUserSubmission } from '@/courses/InviteUser';
import { useCourseSeats } from '@/courses/seats/CourseSeatsContext';
import { PURCHASED_COURSES_PATH } from '@/courses/seats/seatPaths';
import {
  isWithdrawn,
  reportCountsOf,
  seatAvailabilityColor,
  seatCount,
  withAssignedSeats,
  type CourseSeat,
  type InvitationStatus,
} from '@/courses/seats/seatRules';
import styles from '@/courses/seats/seats.module.css';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import { buildSlug } from '@/ui/helpers/slugs';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/**
 * One value covers both invitation lists and the assign form, so these never show together. A list
 * is named by the status it shows.
 */
type Dialog = InvitationStatus | 'assign' | null;

/** The list and assign dialogs keep a phone's width on wide screens. */
const DIALOG_PAPER = { width: 'min(480px, calc(100vw - 32px))' };

/**
 * Translation keys, not texts. Being a Record over InvitationStatus, it fails type checking if a
 * status is added without a title.
 */
const LIST_TITLES: Record<InvitationStatus, string> = {
  pending: 'emails_pending_to_redeem',
  accepted: 'emails_redeemed',
};

interface SeatBoxProps {
  label: string;
  value: number;
  valueClass?: string;
  button: string;
  /**
   * Spoken name for the button. The two "see" buttons carry the same visible text, so each needs
   * its own label to be told apart.
   */
  buttonLabel?: string;
  enabled: boolean;
  onPress: () => void;
}

/** A count with its action under it; tapping the box does what the button does, unless disabled. */
function SeatBox({ label, value, valueClass, button, buttonLabel, enabled, onPress }: SeatBoxProps) {
  // A div has no disabled behaviour of its own, so the box loses its click handler when not
  // enabled, while the button relies on its disabled attribute.
  return (
    <div className={styles.boxCell}>
      {/* The button is the keyboard's way; the box is a larger target for a tap. */}
      <div className={styles.box} data-disabled={!enabled} onClick={enabled ? onPress : undefined}>
        <span className={styles.boxLabel}>{label}</span>
        <span className={`${styles.boxValue} ${valueClass ?? ''}`}>{value}</span>
      </div>
      <button
        type="button"
        className={styles.button}
        disabled={!enabled}
        aria-label={buttonLabel}
        onClick={onPress}
      >
        {button}
      </button>
    </div>
  );
}

/** One purchased course: its seat counts, its invitations, assigning seats and its report. */
export function CourseSeatDetail() {
  const { t } = useTranslation('dashboard');
  const navigate = useNavigate();
  const { scrollTop } = useUtilitiesContext();
  const users = useCourseSeats((s) => s.users);
  const usersLoading = useCourseSeats((s) => s.usersLoading);
  const doScrollUsers = useCourseSeats((s) => s.doScrollUsers);
  const seats = useCourseSeats((s) => ({
    currentCourse: s.currentCourse,
    requestUserList: s.requestUserList,
    sendInvitations: s.sendInvitations,
    removeInvitation: s.removeInvitation,
    updateShownStatus: s.updateShownStatus,
    shownStatus: s.shownStatus,
    updateRemovingId: s.updateRemovingId,
    removingId: s.removingId,
  }));
  // The detail's own copy: its counts follow each send and removal.
  const [course, setCourse] = useState<CourseSeat | null>(() => seats.currentCourse());
  const [dialog, setDialog] = useState<Dialog>(null);
  // Kept apart from dialog because the confirmation opens over the pending list, which has to stay
  // open behind it.
  const [removing, setRemoving] = useState(false);
  // Shared by assign and remove: it drives the loading state of both dialogs and blocks closing
  // them through the modal while a request runs.
  const [busy, setBusy] = useState(false);
  // The search text of the open list, kept so that pages loaded by scrolling ask for the same
  // filter as the first one.
  const [search, setSearch] = useState<string | undefined>(undefined);
  const listRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Opened without a course from the list (a reload, a pasted address): back to the list.
    if (!course) void navigate(PURCHASED_COURSES_PATH, { replace: true });
    else scrollTop();
    // On entry only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a course nothing renders while the entry effect redirects. The return sits below the
  // hooks so that they run in the same order on every render.
  if (!course) return null;
  const courseId = course.course_id;
  const open = seatCount(course.open_qty);
  const consumed = seatCount(course.consumed_qty);
  const available = seatCount(course.available_qty);
  // Withdrawal disables only the "buy more" box; the other three depend on their own counts.
  const withdrawn = isWithdrawn(course);

  // Opens a list afresh: the status is stored for the later scroll and search requests, any
  // earlier search is dropped, and the first request goes out without a filter.
  const showList = (statu: InvitationStatus) => {
    seats.updateShownStatus(statu);
    setSearch(undefined);
    void seats.requestUserList({ statu, course_id: courseId });
    setDialog(statu);
  };
  // Read from the store at the moment of each request, with pending as the fallback when no status
  // has been stored yet.
  const statu = () => seats.shownStatus() ?? 'pending';

  const assign = async ({ emails }: InviteUserSubmission) => {
    // Entries that are no address are not sent; with none left there is nothing to assign.
    if (emails.length === 0) return;
    setBusy(true);
    await seats.sendInvitations({
      course_id: courseId,
      emails,
      // Counts change and the form closes only through this callback; when it is not called, the
      // dialog stays open with the counts as they were.
      onSuccess: () => {
        // The updater works on the latest state rather than the course captured when sending
        // began. With 6 seats available, three addresses leave 3 available and add 3 to those to
        // redeem.
        setCourse((current) => current && withAssignedSeats(current, emails.length));
        setDialog(null);
      },
    });
    setBusy(false);
  };

  // Takes the id from the store, where the row's button put it, so it must run after
  // updateRemovingId.
  const remove = async () => {
    setBusy(true);
    await seats.removeInvitation({
      id: seats.removingId(),
      course_id: courseId,
      onSuccess: () => {
        // Minus one gives a seat back: 3 available and 6 to redeem become 4 and 5.
        setCourse((current) => current && withAssignedSeats(current, -1));
        // Closes the confirmation alone; dialog is still 'pending', so the list remains open
        // underneath.
        setRemoving(false);
        // The row and its button are gone: the focus goes back to the list it was in.
        requestAnimationFrame(() => listRef.current?.focus());
      },
    });
    setBusy(false);
  };

  // Also narrows dialog to an InvitationStatus, which is what allows it to index LIST_TITLES on
  // the next line.
  const listOpen = dialog === 'pending' || dialog === 'accepted';
  const listTitle = listOpen ? t(LIST_TITLES[dialog]) : '';

  return (
    <>
      <h2 className={styles.detailTitle}>{course.title}</h2>
      <div className={styles.boxes}>
        <SeatBox
          label={t('purchased_courses')}
          value={seatCount(course.quantity)}
          button={t('buy_more')}
          enabled={!withdrawn}
          onPress={() =>
            void navigate(`/edu/course/checkout/${String(courseId)}/${buildSlug(course.title) ?? ''}`)
          }
        />
        <SeatBox
          label={t('courses_to_redeem')}
          value={open}
          button={t('see')}
          buttonLabel={`${t('see')}: ${t('emails_pending_to_redeem')}`}
          enabled={open > 0}
          onPress={() => showList('pending')}
        />
        <SeatBox
          label={t('redeemed_courses')}
          value={consumed}
          valueClass={styles.grey}
          button={t('see')}
          buttonLabel={`${t('see')}: ${t('emails_redeemed')}`}
          enabled={consumed > 0}
          onPress={() => showList('accepted')}
        />
        <SeatBox
          label={t('available_courses')}
          value={available}
          valueClass={styles[seatAvailabilityColor(course)]}
          button={t('asign')}
          enabled={available > 0}
          onPress={() => setDialog('assign')}
        />
      </div>
      <section className={styles.report} aria-labelledby="seat-report-title">
        <h3 id="seat-report-title" className={styles.reportTitle}>
          {t('course_report')}
        </h3>
        <p className={styles.reportTotal}>
          {`${t('total_students')}: `}
          <b className={styles.grey}>{consumed}</b>
        </p>
        <CourseReportData students={reportCountsOf(course)} course_id={courseId} marginTop={0} />
      </section>

      <BaseModal
        open={listOpen}
        onClose={() => setDialog(null)}
        aria-label={listTitle}
        paperProps={DIALOG_PAPER}
      >
        <div ref={listRef} tabIndex={-1} className={styles.dialog}>
          <CourseStudentsList
            title={listTitle}
            emailOnly
            users={users as unknown as CourseStudentsListProps['users']}
            loading={usersLoading}
            doScroll={doScrollUsers}
            onScroll={() =>
              void seats.requestUserList({ isScroll: true, statu: statu(), course_id: courseId, search })
            }
            onSearch={(text) => {
              // A null text becomes undefined, meaning no filter. The request uses next rather
              // than search, because the state set here is not visible until the next render.
              const next = text ?? undefined;
              setSearch(next);
              void seats.requestUserList({ statu: statu(), course_id: courseId, search: next });
            }}
            userActionButton={
              dialog === 'pending'
                ? (row) => (
                    <button
                      type="button"
                      className={styles.removeButton}
                      aria-label={t('remove_email_of', { email: (row as { email?: string }).email ?? '' })}
                      onClick={(event) => {
                        // Keeps the click from also reaching handlers on the elements around the
                        // button.
                        event.stopPropagation();
                        // Must be stored before confirming is possible, since remove reads the id
                        // from the store and receives none from the dialog.
                        seats.updateRemovingId(row.id);
                        setRemoving(true);
                      }}
                    >
                      <DeleteIcon />
                    </button>
                  )
                : undefined
            }
          />
        </div>
      </BaseModal>

      <BaseModal
        open={removing}
        onClose={() => {
          // A close request from the modal is ignored while the removal is running.
          if (!busy) setRemoving(false);
        }}
        aria-label={t('remove_email')}
      >
        <ConfirmAlert
          type="removeEmailCourse"
          title={t('remove_user_invitation_warning')}
          subTitle={t('remove_user_invitation_warning_2')}
          label={t('remove_email')}
          loading={busy}
          preventClose
          overrideOnClose
          onClose={() => setRemoving(false)}
          onClick={() => void remove()}
        />
      </BaseModal>

      <BaseModal
        open={dialog === 'assign'}
        onClose={() => {
          // The same guard for assigning: the form cannot be dismissed through the modal until the
          // send has finished.
          if (!busy) setDialog(null);
        }}
        aria-label={t('asign')}
        paperProps={DIALOG_PAPER}
      >
        <div className={styles.dialog}>
          <h2 className={styles.dialogTitle}>{`${t('available_courses')}: ${available}`}</h2>
          <InviteUser limit={available} loading={busy} onSubmit={(submission) => void assign(submission)} />
        </div>
      </BaseModal>
    </>
  );
}
