export interface CreateCourseInfoModalProps {
  onClose?: () => void;
}

/** Information steps shown before a first course is created; renders nothing until it is built. */
export function CreateCourseInfoModal(_props: CreateCourseInfoModalProps) {
  return null;
}
