/*
 * Fills the shared promotional card with the create-course texts and image, and places the
 * introduction modal inside it. The tap goes to the createCourse function of the useCreateCourse
 * hook, which also supplies the flag that opens the modal.
 */
import { useTranslation } from 'react-i18next';
import { CreateCourseInfoModal } from '@/courses/CreateCourseInfoModal';
import courseImage from '@/courses/images/coursePlaceholder.svg';
import { useCreateCourse } from '@/courses/useCreateCourse';
import { PromoCard } from '@/discovery/PromoCard';
import { CREATE_COURSE_CARD_HIDDEN_KEY } from '@/discovery/promoDismissals';
import { BaseModal } from '@/ui/BaseModal';

export interface CreateCourseCardProps {
  view: string;
}

/** Invites to create a course; the tap runs the create-course checks and opens its introduction. */
export function CreateCourseCard({ view }: CreateCourseCardProps) {
  const { t } = useTranslation('discovery');
  // The modal's state lives in the hook, so the card holds none. Closing from the modal frame and
  // from its content both go through toggleModal.
  const { createCourse, showModal, toggleModal } = useCreateCourse();
  return (
    <PromoCard
      storageKey={CREATE_COURSE_CARD_HIDDEN_KEY}
      view={view}
      image={courseImage}
      imageWidth="15%"
      title={t('create_course_card_title')}
      subtitle={t('create_course_card_subtitle')}
      onClick={createCourse}
    >
      <BaseModal open={showModal} onClose={toggleModal}>
        <CreateCourseInfoModal onClose={toggleModal} />
      </BaseModal>
    </PromoCard>
  );
}
