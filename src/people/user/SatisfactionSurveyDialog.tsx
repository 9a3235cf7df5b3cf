import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import surveyImage from '@/people/user/images/satisfactionSurvey.svg';
import { ConfirmAlert } from '@/shell/ConfirmAlert';

export interface SatisfactionSurveyDialogProps {
  /** The survey's address (http or https), opened in a new tab by the answer button. */
  url: string;
  /** Without a way to postpone it. */
  mandatory: boolean;
  /** The answer button was chosen; runs before the survey opens. */
  onAnswer: () => void;
  /** The survey was postponed. */
  onLater: () => void;
}

const PICTURE_STYLE = { width: 'auto', height: 140, margin: '16px 0 0' } as const;

/** The pending satisfaction survey, offered at start-up in the main modal. */
export function SatisfactionSurveyDialog({
  url,
  mandatory,
  onAnswer,
  onLater,
}: SatisfactionSurveyDialogProps) {
  const { t } = useTranslation();
  // The dialog closes after an answer too: only a close without one postpones the survey.
  const answered = useRef(false);
  return (
    <ConfirmAlert
      variant="basic"
      icon={<img src={surveyImage} alt="" style={PICTURE_STYLE} />}
      title={t('global_survey.title')}
      subTitle={['global_survey.desc_1', 'global_survey.desc_2']}
      bottomContent="global_survey.bottom_text"
      label={t('global_survey.button_label')}
      cancelLabel={t('later')}
      singleBtn={mandatory}
      externalLink
      href={url}
      onClick={() => {
        answered.current = true;
        onAnswer();
      }}
      onClose={() => {
        if (!answered.current) onLater();
      }}
    />
  );
}
