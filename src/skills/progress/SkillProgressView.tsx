/*
 * Shows how complete the selected skill is as a level picture, a bar and a count, then lists an
 * entry for each part still missing. The flags, the value and the update requests come from the
 * skills context; the component keeps no state of its own. A tap on an entry opens an editor in a
 * modal or goes to the post page, and the editor's result is handed to the matching request. An
 * entry drops out on the render in which the context's flag for it turns true.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { FaqEditor } from '@/people/description/FaqEditor';
import { FAQ_CHARS_LIMIT, WORK_TERMS_CHARS_LIMIT } from '@/people/description/businessTextLimits';
import { WorkTermsEditor } from '@/people/description/WorkTermsEditor';
import { DESCRIPTION_CHARS_LIMIT } from '@/people/description/descriptionDisplay';
import { ProgressActionItem } from '@/people/progress/ProgressActionItem';
import { PROGRESS_ITEM_PICTURES, PROGRESS_LEVEL_PICTURES } from '@/people/progress/progressPictures';
import { BasicHeader } from '@/shell/BasicHeader';
import { profileLevelKey } from '@/people/user/profileScore';
import { useSkillsContext } from '@/skills/SkillsContext';
import { ProgressBar } from '@/ui/form/ProgressBar';
import { useModalContext } from '@/ui/ModalContext';
import { EditTextModal } from '@/ui/richText/EditTextModal';
import styles from '@/people/progress/progress.module.css';

export interface SkillProgressViewProps {
  /**
   * Called by the header's back action; `SkillProgressCard` passes one to shut its drawer, and
   * without one the call is skipped.
   */
  onClose?: () => void;
}

/**
 * `title` and `subtitle` are translation keys, translated only when the list is rendered.
 */
interface MissingItem {
  key: string;
  title: string;
  subtitle: string;
  picture: string;
  run: () => void;
}

/** How complete the selected skill is, and a one-tap way to add each missing part. */
export function SkillProgressView({ onClose }: SkillProgressViewProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { openModal } = useModalContext();
  const {
    selectedSkill,
    progressBarValue,
    remainingProgressActions,
    hasDescription,
    hasPost,
    hasWorkTerms,
    hasFaq,
    requestUpdateSkillDescription,
    requestUpdateSkillWT,
    requestUpdateSkillFAQ,
  } = useSkillsContext();
  // One key picks the picture, the text and the `data-level` attribute, so a new level needs an
  // entry in the pictures as well as a translation.
  const messageKey = profileLevelKey(progressBarValue);

  // A part that is present leaves `false` in its place, filtered out below. With only the
  // description and the FAQ missing this is [item, false, false, item], shown as two entries in
  // that order.
  const items: (MissingItem | false)[] = [
    !hasDescription && {
      key: 'description',
      title: 'description',
      subtitle: 'skill_progress_view_subtitle_description',
      picture: PROGRESS_ITEM_PICTURES.description,
      // The editor element is built at the tap, so it starts from the description of the render
      // that made this function. A later change of `selectedSkill` does not alter the props of an
      // editor already open.
      run: () =>
        openModal({
          content: (
            <EditTextModal
              toUpdate={selectedSkill.description}
              charsLimit={DESCRIPTION_CHARS_LIMIT}
              placeholder="skill_desc_phl"
              onClick={(description) => void requestUpdateSkillDescription({ description })}
            />
          ),
        }),
    },
    !hasPost && {
      key: 'post',
      title: 'post_multimedia_link',
      subtitle: 'progress_view_subtitle_post',
      picture: PROGRESS_ITEM_PICTURES.post,
      // `navigate` may return a promise; `void` marks it as deliberately not awaited.
      run: () => void navigate('/new-post'),
    },
    !hasWorkTerms && {
      key: 'workTerms',
      title: 'work_terms',
      subtitle: 'skill_progress_view_subtitle_work_terms',
      picture: PROGRESS_ITEM_PICTURES.offers,
      // The text goes back wrapped under the skill's own field name, `work_terms`. The request is
      // not awaited, so its outcome is left to the context.
      run: () =>
        openModal({
          content: (
            <WorkTermsEditor
              toUpdate={selectedSkill.work_terms}
              charsLimit={WORK_TERMS_CHARS_LIMIT}
              onClick={(work_terms) => void requestUpdateSkillWT({ work_terms })}
            />
          ),
        }),
    },
    !hasFaq && {
      key: 'faq',
      title: 'faq',
      subtitle: 'progress_view_subtitle_faq',
      picture: PROGRESS_ITEM_PICTURES.faq,
      run: () =>
        openModal({
          content: (
            <FaqEditor
              toUpdate={selectedSkill.faq}
              charsLimit={FAQ_CHARS_LIMIT}
              onClick={(faq) => void requestUpdateSkillFAQ({ faq })}
            />
          ),
        }),
    },
  ];

  // The number beside the remaining actions is the context's, not the length of the list, so
  // adding an entry above does not change it by itself.
  return (
    <div className={styles.screen} data-testid="skill-progress">
      <BasicHeader title={t('profile_progress_title')} goBack override instant onGoBack={() => onClose?.()} />
      <div className={styles.body}>
        <p className={styles.subtitle}>{t('profile_progress_subtitle')}</p>
        <div className={styles.level} data-level={messageKey}>
          <img src={PROGRESS_LEVEL_PICTURES[messageKey]} alt="" />
          <p>{t(messageKey)}</p>
        </div>
        <ProgressBar label={t('profile_progress_title')} value={progressBarValue} showValue showSymbol />
        <hr className={styles.rule} />
        <p className={styles.remaining}>{`${t('remaining_actions')}: ${remainingProgressActions}`}</p>
        <ul className={styles.list} aria-label={t('remaining_actions')}>
          {items
            .filter((item): item is MissingItem => !!item)
            .map((item) => (
              <ProgressActionItem
                key={item.key}
                title={t(item.title)}
                subtitle={t(item.subtitle)}
                picture={item.picture}
                onClick={item.run}
              />
            ))}
        </ul>
      </div>
    </div>
  );
}
