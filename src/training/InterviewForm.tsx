/*
 * Collects a position title, a sector and an experience level, starting from a stored draft if
 * there is one and otherwise from defaults. Every change restarts a short timer that writes all
 * three values back to the draft. The level is kept as a translation key in state and draft and
 * turned into its displayed text only on submit. Navigation and removal of the draft are left to
 * the parent.
 */
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { StyledButton } from '@/ui/StyledButton';
import { EXPERIENCE_LEVEL_KEYS } from '@/training/aiRequests';
import { FreeTextAutocomplete } from '@/training/FreeTextAutocomplete';
import {
  readInterviewDraft,
  sortedSectors,
  writeInterviewDraft,
  type ExperienceLevelKey,
  type InterviewNavigationState,
} from '@/training/interviewDraft';
import { LevelSelect } from '@/training/LevelSelect';
import styles from '@/training/TrainingInterview.module.css';

/** The draft is written this long after the values settle. */
export const DRAFT_WAIT_MS = 250;

export interface InterviewFormProps {
  /** Translation key of the text above the fields. */
  intro: string;
  /** Title to start with when there is no draft. */
  initialTitle?: string;
  /** Gets the texts as shown, the level as its displayed text. */
  onSubmit: (values: InterviewNavigationState) => void;
}

/** Position title, sector and experience level, kept as a draft while they are typed. */
export function InterviewForm({ intro, initialTitle = '', onSubmit }: InterviewFormProps) {
  const { t } = useTranslation();
  // `t` changes with the language, and the list with it.
  const sectors = useMemo(() => sortedSectors(t), [t]);
  // Read once, on mount, through the state initialiser; drafts written later by this form do not
  // feed back into it.
  const [initial] = useState(() => readInterviewDraft());
  // `??` falls through only on null or undefined, so a draft whose title was emptied stays empty
  // and does not bring `initialTitle` back.
  const [title, setTitle] = useState(initial?.title ?? initialTitle);
  // A draft's sector is taken even when empty; the first sorted sector is a default for a fresh
  // form only. The value is plain text, so a later change of language renews the choices but not
  // the sector already set.
  const [industry, setIndustry] = useState(initial ? initial.industry : (sectors[0] ?? ''));
  const [experience, setExperience] = useState<ExperienceLevelKey>(
    initial?.experience ?? EXPERIENCE_LEVEL_KEYS[0],
  );
  const { classes } = useFilledButtonStyles({ height: 44 });

  // Skips the effect's first run, so that merely opening the form does not store its defaults as a
  // draft.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    // The cleanup cancels the previous timer, so three keystrokes 100 ms apart cause one write,
    // 250 ms after the last. It also runs on unmount, so a form that is gone cannot write a draft
    // back after the parent has removed it.
    const timer = setTimeout(() => writeInterviewDraft({ title, industry, experience }), DRAFT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [title, industry, experience]);

  // White space alone does not count as filled in, but the values are passed on untrimmed.
  const ready = !!title.trim() && !!industry.trim() && !!experience;

  const submit = (event: FormEvent) => {
    // Stops the browser from sending the form itself and reloading the page.
    event.preventDefault();
    if (!ready) return;
    // Only here does the level become text in the current language; the draft needs the key to
    // restore the selection.
    onSubmit({ title, industry, experience: t(experience) });
  };

  return (
    <form className={styles.formContainer} onSubmit={submit} noValidate>
      <p>{t(intro)}</p>
      <div className={styles.field}>
        <label className={styles.fieldLabel} htmlFor="interview-title">
          {t('tc_interview_input_1_title')}
        </label>
        <TextField
          id="interview-title"
          variant="outlined"
          fullWidth
          autoFocus
          value={title}
          placeholder={t('tc_interview_input_1_placeholder')}
          onChange={(event) => setTitle(event.target.value)}
        />
      </div>
      <div className={styles.field}>
        <label className={styles.fieldLabel} htmlFor="interview-sector">
          {t('tc_interview_input_2_title')}
        </label>
        <FreeTextAutocomplete
          inputId="interview-sector"
          label={t('tc_interview_input_2_title')}
          value={industry || null}
          options={sectors}
          optionFontSize={14}
          freeSolo
          onChange={setIndustry}
          onInputChange={setIndustry}
          onClear={() => setIndustry('')}
        />
      </div>
      <div className={styles.field}>
        <span className={styles.fieldLabel} id="interview-level-label">
          {t('tc_interview_input_3_title')}
        </span>
        <LevelSelect
          value={experience}
          options={EXPERIENCE_LEVEL_KEYS}
          label={t('tc_interview_input_3_title')}
          onChange={(key) => setExperience(key as ExperienceLevelKey)}
        />
      </div>
      <StyledButton type="submit" classes={classes} disabled={!ready}>
        {t('generate_interview')}
      </StyledButton>
    </form>
  );
}
