/*
 * Loads a proposal into a rich text editor and hands the edited HTML to `response` when the user
 * accepts it. Rejecting opens the feedback view over the same state, and that view then drives the
 * correction. Acceptance depends on the editor having reported the current state itself, tracked
 * by revision.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AiDescriptionFeedback } from '@/offers/ai/AiDescriptionFeedback';
import type { DescriptionResponse, GenerateDescription } from '@/offers/ai/useAiDescriptionWriter';
import { useFilledButtonStyles, useOutlinedButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { editorStateToHtml } from '@/ui/helpers/editorHtml';
import { importText, type RichTextEditorState } from '@/ui/richText/richTextContent';
import { RichTextEditor } from '@/ui/richText/RichTextEditor';
import { useRichTextEditor } from '@/ui/richText/useRichTextEditor';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/offers/ai/aIDescriptionGeneration.module.css';

export interface AiDescriptionReviewProps {
  /** The proposal. */
  description: string;
  /** The title it was written for. */
  title: string;
  response: DescriptionResponse;
  generateDescription: GenerateDescription;
}

export const AI_DESCRIPTION_LIMIT = 5000;

/** The proposal in an editor: accepted as edited, or rejected with a reason. */
export function AiDescriptionReview({
  description,
  title,
  response,
  generateDescription,
}: AiDescriptionReviewProps) {
  const { t } = useTranslation();
  const { classes: filled } = useFilledButtonStyles();
  const { classes: outlined } = useOutlinedButtonStyles();
  // `updateEditor` loads content from outside, while `setEditorState` takes in what the editor
  // reports through `onEditorChange`.
  const { editorState, setEditorState, updateEditor } = useRichTextEditor();
  // The revision the editor last reported: only its own output (its schema's HTML) is accepted.
  const [editorRevision, setEditorRevision] = useState(-1);
  const [feedback, setFeedback] = useState(false);
  const [error, setError] = useState('');
  // The feedback view brings a heading that calls the same hook, so this one passes false while
  // that view is open.
  const titleId = useDialogTitleId(!feedback);

  // Running this again on a later render would replace the user's edits with the original
  // proposal.
  useEffect(() => {
    updateEditor(description);
    // Loaded once, when the review opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEditorChange = (state: RichTextEditorState) => {
    setEditorState(state);
    setEditorRevision(state.revision);
  };
  // Starts false, as the reported revision is -1. If the editor reports revision 3 and the state
  // holds 3, accepting is possible; if the state moves to 4 by another path, it is blocked until
  // the editor reports 4.
  const editorReady = editorRevision === editorState.revision && editorRevision > 0;

  // The `try` covers both the conversion to HTML and the callback, so a throw in either shows the
  // error line and leaves the text in place.
  const accept = () => {
    try {
      response(editorStateToHtml(editorState));
    } catch {
      setError(t('exception_warning'));
    }
  };

  // The editor is hidden rather than unmounted during feedback, so going back finds the edits
  // intact. Feedback receives the original `description`, not the edited text.
  return (
    <>
      <div className={styles.view} hidden={feedback}>
        <h2 id={titleId} className={styles.srOnly}>
          {t('ai_description_proposal')}
        </h2>
        <RichTextEditor
          editorState={editorState}
          onChange={onEditorChange}
          placeholder={importText(description, 0).text}
          limit={AI_DESCRIPTION_LIMIT}
          fixedHeight
          borders
          label={t('ai_description_proposal')}
        />
        <p className={styles.errorLine} role="alert">
          {error}
        </p>
        <div className={styles.buttons}>
          <StyledButton classes={outlined} onClick={() => setFeedback(true)}>
            {t('no_use')}
          </StyledButton>
          <StyledButton classes={filled} onClick={accept} disabled={!editorReady}>
            {t('works_for_me')}
          </StyledButton>
        </div>
        <p className={styles.beta}>{t('beta_phase')}</p>
      </div>
      {feedback ? (
        <AiDescriptionFeedback
          onBack={() => setFeedback(false)}
          response={response}
          offerTitle={title}
          desc={description}
          generateDescription={generateDescription}
          onFeedback={() => updateEditor('', true)}
        />
      ) : null}
    </>
  );
}
