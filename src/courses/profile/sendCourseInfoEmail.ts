import { useRef, useState } from 'react';
import { courseCheckoutPath, publicWebBase } from '@/courses/courseRules';
import type { Course } from '@/courses/types';
import { config } from '@/platform/config';
import { http, isSuccess } from '@/platform/http';
import { useAuthContext } from '@/session/AuthContext';
import { errorText } from '@/ui/heavyModule';

/** The body of the e-mailed checkout link. */
export function courseInfoEmailBody(course: Course) {
  const price = course.price;
  return {
    course_id: course.id,
    title: course.title,
    user_name: course.user_name,
    checkout_url: `${publicWebBase()}${courseCheckoutPath(course)}`,
    duration: course.duration,
    featured_media_link: `${config.mediaBase.replace(/\/+$/, '')}/${course.thumbnail_url ?? ''}`,
    price: price === undefined || price === null || price === '' ? '0' : price,
  };
}

/**
 * The checkout link e-mailed instead of checkout (the iOS application): sent once per screen
 * once a send succeeded; the notice opens at once.
 */
export function useSendCourseInfoEmail(course: Course) {
  const { token } = useAuthContext();
  const [showModal, setShowModal] = useState(false);
  const sent = useRef(false);

  const send = async () => {
    if (sent.current) return;
    try {
      const answer = await http.post('/sendEmailInfoCourse', courseInfoEmailBody(course), {
        auth: 'bearer',
        token: token || null,
        json: true,
      });
      if (isSuccess(answer)) sent.current = true;
    } catch (error) {
      console.error('Course e-mail failed', errorText(error));
    }
  };

  return { send, showModal, toggleModal: () => setShowModal((open) => !open) };
}

/** The name the course profile gives this hook. */
export const sendCourseInfoEmail = useSendCourseInfoEmail;
