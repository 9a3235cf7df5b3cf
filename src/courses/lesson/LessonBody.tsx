/*
 * Lays out one lesson from the player object, which holds the lesson, its video, the active tab
 * and the completion state. Access is decided first: without it only a picture and a warning
 * appear, and neither the video nor the tabs are mounted. With it, the action button and the tabs
 * report back through the player's own functions, so this view keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { LessonDocuments } from '@/courses/lesson/LessonDocuments';
import { lessonAction, mayViewLesson } from '@/courses/lesson/lessonRules';
import type { LessonPlayer, LessonTab } from '@/courses/lesson/useLessonPlayer';
import { RichTextViewer } from '@/courses/profile/RichTextViewer';
import { Tabs } from '@/shell/Tabs';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { StyledButton } from '@/ui/StyledButton';
import { SupportContactLink } from '@/ui/SupportContactLink';
import { VideoPlayer } from '@/ui/video/VideoPlayer';
import emptyImage from '@/courses/images/coursePlaceholder.svg';
import styles from '@/courses/lesson/lessonScreen.module.css';

/**
 * The button exists only when lessonAction finds a label for this course, lesson and user. While a
 * completion runs it is disabled and shows a spinner, which keeps a second click from sending
 * another one.
 */
function LessonAction({ player }: { player: LessonPlayer }) {
  const { t } = useTranslation();
  const { classes } = useFilledButtonStyles({ width: 'auto', height: '40px' });
  const label = lessonAction(player.course, player.lesson, player.userId);
  // The return comes after both hooks, because React needs the same hooks to run on each render
  // even when there is no button.
  if (!label) return null;
  return (
    <div className={styles.action}>
      <StyledButton classes={classes} disabled={player.completing} onClick={() => void player.complete()}>
        {player.completing ? <Loader size={20} /> : t(label)}
      </StyledButton>
    </div>
  );
}

/** The lesson: video, support line, action and the content and documents tabs; or the warning. */
export function LessonBody({ player }: { player: LessonPlayer }) {
  const { t } = useTranslation();
  const { lesson, video } = player;
  // Full access is enough by itself; the lesson's own rule is consulted only without it.
  const open = player.fullAccess || mayViewLesson(lesson);
  // Only undefined and null mean that there is no video. A plain truthiness test would also turn
  // an id of 0 into the placeholder.
  const hasVideo = video.videoID !== undefined && video.videoID !== null;
  return (
    <div className={styles.body}>
      <h1 className={styles.title}>{lesson.title}</h1>
      {open ? (
        <>
          {hasVideo ? (
            <div className={styles.videoBox}>
              <VideoPlayer src={video.url} mainSrc={video.main_url} autoplay />
            </div>
          ) : (
            <div className={styles.placeholder} data-testid="lesson-video-placeholder" />
          )}
          <p className={styles.support}>
            {t('error_lesson_warning')} “<SupportContactLink />
            ”.
          </p>
          <LessonAction player={player} />
          <Tabs
            tabs={[
              { id: 'content', text: t('content_2') },
              { id: 'documents', text: t('documents') },
            ]}
            activeTab={player.activeTab}
            onClick={(id) => player.setActiveTab(id as LessonTab)}
          />
          {player.activeTab === 'content' ? (
            <RichTextViewer text={lesson.content} />
          ) : (
            <LessonDocuments documents={lesson.documents_lessons} />
          )}
        </>
      ) : (
        <div className={styles.empty}>
          <img src={emptyImage} alt="" draggable={false} />
          <p>{t('see_previous_lesson_warning')}</p>
        </div>
      )}
    </div>
  );
}
