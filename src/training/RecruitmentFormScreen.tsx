/*
 * Shows the interview form for the recruitment route and sends its values on to the quiz. The
 * values travel in the router's navigation state to the `/quiz` path below the current one, and
 * the stored draft is dropped on submit or when the header's back button is used.
 */
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { BasicHeader } from '@/shell/BasicHeader';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { InterviewForm } from '@/training/InterviewForm';
import { removeInterviewDraft, type InterviewNavigationState } from '@/training/interviewDraft';
import { InterviewsCountModalHost, useInterviewsCountModal } from '@/training/InterviewsCountModal';

/** The recruitment assistant's form: the interview form's fields, without verification. */
export function RecruitmentFormScreen() {
  const { t } = useTranslation();
  const { pathname, state } = useLocation();
  const navigate = useNavigateWithFrom();
  const { open, toggleModal } = useInterviewsCountModal();
  // Router state is null on a plain visit and untyped otherwise, so the title is used further down
  // only if it is a string.
  const title = (state as { title?: unknown } | null)?.title;

  const submit = (values: InterviewNavigationState) => {
    // Trailing slashes are stripped first: `/a/recruitment/` and `/a/recruitment` both lead to
    // `/a/recruitment/quiz`, never to a double slash.
    navigate(`${pathname.replace(/\/+$/, '')}/quiz`, { state: { ...values } });
    removeInterviewDraft();
  };

  return (
    <InterviewsCountModalHost open={open} onClose={toggleModal}>
      <BasicHeader title={t('training_center')} goBack onGoBack={removeInterviewDraft} instant />
      <main>
        <InterviewForm
          intro="tc_recruitment_title"
          initialTitle={typeof title === 'string' ? title : ''}
          onSubmit={submit}
        />
      </main>
    </InterviewsCountModalHost>
  );
}
