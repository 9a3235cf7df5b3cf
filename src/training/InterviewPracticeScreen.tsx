/*
 * Hosts the interview form and decides what a submit leads to: verified users go on to the quiz
 * with their values as navigation state, others get a dialog that offers verification. It also
 * logs one visit event, with an origin derived from the navigation state. The stored draft is
 * removed on the way to the quiz and on going back, but is kept when verification is still needed.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import {
  EVENT_TC_INTERVIEW_VISIT,
  FROM_JOB_APPLICATION,
  FROM_TRAINING_CENTER,
  useAnalytics,
} from '@/tracking/useAnalytics';
import { BaseModal } from '@/ui/BaseModal';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { InterviewForm } from '@/training/InterviewForm';
import { removeInterviewDraft, type InterviewNavigationState } from '@/training/interviewDraft';
import { InterviewsCountModalHost, useInterviewsCountModal } from '@/training/InterviewsCountModal';

/**
 * Navigation state can hold anything, so the fields are `unknown`; `title` and `from` are checked
 * to be strings before they are used as such.
 */
interface PracticeState {
  title?: unknown;
  from?: unknown;
  skipAnalytics?: unknown;
}

/** Where the visit came from: the training center, another screen of ours, or a typed address. */
export function interviewVisitOrigin(from: unknown): string {
  // A missing, empty or non-string origin counts as a typed address. "/training-center/cv" gives
  // `FROM_TRAINING_CENTER`, and another path such as "/jobs" gives `FROM_JOB_APPLICATION`.
  if (typeof from !== 'string' || !from) return 'url';
  return from.startsWith('/training-center') ? FROM_TRAINING_CENTER : FROM_JOB_APPLICATION;
}

/** The interview practice form: title, sector and level, then the quiz for verified users. */
export function InterviewPracticeScreen() {
  const { t } = useTranslation();
  const { pathname, state } = useLocation();
  const navigate = useNavigateWithFrom();
  const { user, isVerified } = useUserContext();
  const { logEvent } = useAnalytics();
  const { open, toggleModal } = useInterviewsCountModal();
  const [verifyOpen, setVerifyOpen] = useState(false);
  // The router's state is null when none was passed, for example with a typed address; the empty
  // object keeps the reads below from throwing.
  const navigationState = (state ?? {}) as PracticeState;

  const logged = useRef(false);
  // Without a dependency list this runs after every render, and the ref is what limits it to one
  // event. A visit with `skipAnalytics` leaves the ref unset.
  useEffect(() => {
    if (logged.current || navigationState.skipAnalytics) return;
    logged.current = true;
    logEvent(EVENT_TC_INTERVIEW_VISIT, { from: interviewVisitOrigin(navigationState.from) });
  });

  const submit = (values: InterviewNavigationState) => {
    // Stops before navigating, so the form stays filled in behind the dialog.
    if (!isVerified) {
      setVerifyOpen(true);
      return;
    }
    // Trailing slashes are cut first, so both "/a/interview" and "/a/interview/" lead to
    // "/a/interview/quiz".
    navigate(`${pathname.replace(/\/+$/, '')}/quiz`, { state: { ...values } });
    removeInterviewDraft();
  };

  return (
    <InterviewsCountModalHost open={open} onClose={toggleModal}>
      <BasicHeader title={t('training_center')} goBack onGoBack={removeInterviewDraft} instant />
      <main>
        <InterviewForm
          intro="tc_interview_title"
          initialTitle={typeof navigationState.title === 'string' ? navigationState.title : ''}
          onSubmit={submit}
        />
      </main>
      <BaseModal open={verifyOpen} onClose={() => setVerifyOpen(false)}>
        <ConfirmAlert
          type="simple"
          title={t('no_verified_warning_title')}
          subTitle={t('no_verified_warning_desc')}
          label={t('verify')}
          overrideOnClose
          onClose={() => setVerifyOpen(false)}
          onClick={() => {
            setVerifyOpen(false);
            navigate(`/${user.user_name ?? ''}/verify-user`);
          }}
        />
      </BaseModal>
    </InterviewsCountModalHost>
  );
}
