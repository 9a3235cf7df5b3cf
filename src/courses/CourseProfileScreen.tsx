/*
 * Gives the course profile its own course store and replaces it with the not-found view while the
 * shared error flag is set. The flag is read below the provider, so the store stays mounted when
 * the view changes.
 */
import { useTranslation } from 'react-i18next';
import { CourseProvider } from '@/courses/context/CourseContext';
import { CourseProfile, type CourseProfileProps } from '@/courses/profile/CourseProfile';
import type { Course } from '@/courses/types';
import { BasicHeader } from '@/shell/BasicHeader';
import { NotFoundView } from '@/shell/NotFoundView';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface CourseProfileScreenProps extends CourseProfileProps {
  /** The caller's course id (a drawer); else the route's. */
  id?: Course['id'];
}

function CourseProfileOrNotFound(props: CourseProfileProps) {
  const { t } = useTranslation();
  const { showErrorView } = useUtilitiesContext();
  if (!showErrorView) return <CourseProfile {...props} />;
  // A drawer passes onClose, and its header must close the drawer instead of going back in the
  // history; on the route there is no onClose and the ordinary back applies.
  return (
    <>
      {props.onClose ? (
        <BasicHeader title={t('courses')} goBack onGoBack={props.onClose} override instant />
      ) : (
        <BasicHeader title={t('courses')} goBack />
      )}
      <NotFoundView />
    </>
  );
}

/** The course profile of "/edu/courses/:id/:slug?" and of course cards' drawers. */
export function CourseProfileScreen({ id, ...props }: CourseProfileScreenProps) {
  return (
    <CourseProvider id={id}>
      <CourseProfileOrNotFound {...props} />
    </CourseProvider>
  );
}
