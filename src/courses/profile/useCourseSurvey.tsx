/*
 * Opens a course's survey in the main modal slot and posts the answer. displaySurvey hands the
 * modal the updateCourseSurvey callback, which closes the modal and then alerts on success; a
 * failure leaves the modal open and shows the error alert instead.
 */
import { useTranslation } from 'react-i18next';
import { CourseSurveyModal, type CourseSurveyAnswer } from '@/courses/profile/CourseSurveyModal';
import { http, isSuccess } from '@/platform/http';
import { useAuthContext } from '@/session/AuthContext';
import { errorText } from '@/ui/heavyModule';
import { useModalContext } from '@/ui/ModalContext';
import { useAlert } from '@/ui/useAlert';

/** The one-question survey of a course, in the main modal slot. */
export function useCourseSurvey() {
  const { t } = useTranslation();
  const { token } = useAuthContext();
  const { openModal, closeModal } = useModalContext();
  const { sendAlert } = useAlert();

  const updateCourseSurvey = async ({ surveyId, text, courseId }: CourseSurveyAnswer) => {
    try {
      // The text travels only when surveyId is the number 7; for any other id the key is absent
      // from the body.
      const answer = await http.post(
        '/courseSurvey',
        { course_id: courseId, survey_id: surveyId, ...(surveyId === 7 ? { survey_text: text } : {}) },
        { auth: 'bearer', token: token || null, json: true },
      );
      // Throwing here sends a refused answer down the same path as a failed request.
      if (!isSuccess(answer)) throw new Error('Course survey refused');
      closeModal();
      sendAlert({ message: t('survey_sent_successfully'), type: 'success' });
    } catch (error) {
      console.error('Course survey failed', errorText(error));
      sendAlert({ message: t('exception_warning'), type: 'error' });
    }
  };

  const displaySurvey = (courseId: number | string) =>
    openModal({ content: <CourseSurveyModal courseId={courseId} updateCourseSurvey={updateCourseSurvey} /> });

  return { displaySurvey };
}
