import type { MouseEvent } from 'react';
import type { Course } from '@/courses/types';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import styles from '@/courses/card/courseCard.module.css';

export interface CourseCardAuthorProps {
  course: Course;
  onClick?: (event: MouseEvent) => void;
  /** The author's name instead of the user name. */
  isSimple?: boolean;
}

/** The author of a course in grey, with the verified badge. */
export function CourseCardAuthor({ course, onClick, isSimple = false }: CourseCardAuthorProps) {
  return (
    <p className={styles.author} onClick={onClick}>
      <span className={styles.authorName}>{isSimple ? course.name : course.user_name}</span>
      <UserVerifiedIcon
        userInfo={{
          id: course.user_id as number | undefined,
          check_verified: course.check_verified as number | undefined,
        }}
      />
    </p>
  );
}
