/*
 * Builds the menu of actions for one application and runs the chosen one. The rules module decides
 * which entries appear and in what order, `choose` does the common work of closing the sheet and
 * marking as seen, and a table of handlers does the rest: navigation, the CV drawer, or a flow
 * that opens its own dialog. Marking as seen happens at different moments, since some entries
 * count as soon as they are picked and others only later in their own path.
 */
import Button from '@mui/material/Button';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import { Fragment, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useApplicationFlows } from '@/hiring/applications/applicationFlows';
import {
  CV_VIEW_OFFERS,
  applicationOptions,
  type ApplicationOptionId,
} from '@/hiring/applications/applicationLineRules';
import { useOffersContext } from '@/offers/OffersContext';
import type { ApplicationAction } from '@/offers/store/applications';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import { CV_REQUESTED_BY_BUSINESS } from '@/people/resume/resumeGate';
import { useUserContext } from '@/people/UserContext';
import { useSeeResume } from '@/people/useSeeResume';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { useStatsContext } from '@/stats/StatsContext';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import styles from '@/hiring/applications/offerApplications.module.css';

export interface ApplicationOptionsSheetProps {
  application: Application;
  offer: JobOffer;
  onAccept?: ApplicationAction;
  onDecline?: ApplicationAction;
  /** No hire, highlight or decline. */
  basic?: boolean;
}

/**
 * Partial on purpose: an id without an entry here falls back to `tBlack` when its button is drawn.
 */
const ENTRY_CLASS: Partial<Record<ApplicationOptionId, string>> = {
  hire: 'tGreen',
  mark_application: 'tBlue2',
  decline: 'tRed',
};

/** Content of the bottom options sheet of one application. */
export function ApplicationOptionsSheet({
  application,
  offer,
  onAccept,
  onDecline,
  basic = false,
}: ApplicationOptionsSheetProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { closeBottomOptions } = useBottomOptionsContext();
  const { requestSetApplicationSeen, requestApplInfo } = useOffersContext();
  const { getUser } = useUserContext();
  const { requestDownloadedCVStat } = useStatsContext();
  const { startHire, startHighlight, startDecline } = useApplicationFlows();
  // Fire and forget: the request is not awaited, so navigation and dialogs do not depend on its
  // result.
  const seen = () => void requestSetApplicationSeen(application);
  // Encoded because it becomes a path segment: "a b" turns into "a%20b", and a slash could not
  // split the route. A missing user name becomes an empty segment.
  const userName = encodeURIComponent(application.user_name ?? '');
  const historyPath = `/${userName}/offer-history/${encodeURIComponent(String(application.id))}`;

  const { seeResume, showResume, toggleResume } = useSeeResume({
    cvUrl: application.cv,
    isRequestCVBussines: CV_REQUESTED_BY_BUSINESS,
    // Viewing the CV marks the application as seen here and records the statistic, which is why
    // `curriculum` is absent from `marksSeen`.
    onClick: () => {
      seen();
      void requestDownloadedCVStat({ userId: application.user_id, view: CV_VIEW_OFFERS });
    },
  });

  // The `Record` type demands a handler for each option id, so adding an id to the rules fails
  // type checking until it is handled here.
  const actions: Record<ApplicationOptionId, () => void> = {
    user_profile: () => navigate(`/${userName}`, { state: { userId: application.user_id } }),
    appl_history: () => navigate(historyPath, { state: { application, offer } }),
    // Both requests start before the navigation and are not awaited, so the answers view may open
    // while they are still running. The user is fetched only when there is a user name to look up.
    see_answers: () => {
      void requestApplInfo({ applId: application.id as number });
      if (application.user_name) void getUser({ user_name: application.user_name });
      navigate(`${historyPath}/answers`);
    },
    message: () =>
      navigate(`/${userName}/chat`, {
        state: {
          user: {
            id: application.user_id,
            user_name: application.user_name,
            check_verified: application.check_verified,
            images: application.images_user,
            location: application.location,
            name: application.name,
          },
        },
      }),
    curriculum: seeResume,
    hire: () => startHire({ application, offer, action: onAccept }),
    // `seen` is handed over as the completion callback, so picking the entry and then cancelling
    // the confirmation leaves the application unmarked.
    mark_application: () => startHighlight(application, seen),
    decline: () =>
      startDecline(application, offer, (applicationId, tabs) => {
        // Runs from the decline's success callback: first marks as seen, then passes the id and
        // tabs on to the caller, who may have given no `onDecline`.
        seen();
        onDecline?.(applicationId, tabs);
      }),
  };
  // Entries that count as seen the moment they are picked. `hire` is among them, so it marks the
  // application even if the confirmation is then cancelled. The ids left out call `seen` from
  // their own handlers.
  const marksSeen = new Set<ApplicationOptionId>([
    'user_profile',
    'appl_history',
    'see_answers',
    'message',
    'hire',
  ]);

  // `curriculum` keeps the sheet open because the CV drawer is rendered inside it and would go
  // away with it. For the other entries the sheet closes first, so that the new view or dialog
  // does not open beneath it.
  const choose = (id: ApplicationOptionId) => {
    if (id !== 'curriculum') closeBottomOptions();
    if (marksSeen.has(id)) seen();
    actions[id]();
  };

  const entries = applicationOptions(application, offer, basic);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') closeBottomOptions();
  };

  return (
    <ClickAwayListener onClickAway={() => closeBottomOptions()}>
      <Paper elevation={4} className={styles.optionsSheet}>
        <div role="menu" aria-label={t('options')} onKeyDown={onKeyDown}>
          {entries.map((id, index) => (
            <Fragment key={id}>
              <Button
                fullWidth
                role="menuitem"
                autoFocus={index === 0}
                className={`${styles.optionEntry} ${ENTRY_CLASS[id] ?? 'tBlack'}`}
                onClick={() => choose(id)}
              >
                {t(id)}
              </Button>
              {index < entries.length - 1 && <Divider />}
            </Fragment>
          ))}
        </div>
        {/* Inside the paper: taps and scrolls in the CV, drawn elsewhere, are not taps away. */}
        <ResumeDrawer
          open={showResume}
          onClose={toggleResume}
          cvUrl={application.cv}
          userId={application.user_id}
        />
      </Paper>
    </ClickAwayListener>
  );
}
