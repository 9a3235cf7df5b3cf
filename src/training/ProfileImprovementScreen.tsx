/*
 * Shows the stored bio and description next to AI proposals for them, and links to what else the
 * profile lacks. `settings` describes the two texts and feeds `useImprovementSections`, which
 * holds their state: the user record fills the current texts, and one AI request fills both
 * proposals. On opening, one effect loads the skills if there are none, and another fills the
 * sections and asks the AI once a user id is present. The mark that the AI was used is stored
 * softly and synced on closing.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FaqEditor } from '@/people/description/FaqEditor';
import { WorkTermsEditor } from '@/people/description/WorkTermsEditor';
import { DESCRIPTION_CHARS_LIMIT } from '@/people/description/descriptionDisplay';
import { LanguagesEditor } from '@/profiles/languages/LanguagesEditor';
import { UserLanguageLine } from '@/profiles/languages/UserLanguageLine';
import { UserSkillsLine } from '@/profiles/own/UserSkillsLine';
import { LineButton } from '@/people/panels/LineButton';
import { useUserContext } from '@/people/UserContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useSkillsContext } from '@/skills/SkillsContext';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { sendAiRequestWithRetry, isNonBlank, type AiAssistantRequest } from '@/training/aiRequests';
import {
  ImprovementSection,
  useImprovementSections,
  type SectionSettings,
} from '@/training/ImprovementSection';
import { useScreenGuard } from '@/training/useScreenGuard';
import styles from '@/training/trainingCenter.module.css';

export const BIO_LIMIT = 60;
const BUSINESS_TEXT_LIMIT = 1000;
/** The moment the application started, read once. */
const APP_STARTED_AT = Math.round(performance.timeOrigin);

/** 100 × (100 − score) ÷ score, rounded, between 0 and 100; a score of 0 gives 100. */
export function improvementPercent(score: unknown): number {
  // Null becomes 0, and undefined or other text becomes NaN, so both give 100. A score of 80 gives
  // 100 × 20 ÷ 80 = 25, and 100 gives 0. A score of 40 would give 150 and is capped at 100, as is
  // any score from 50 down.
  const value = Number(score);
  if (!Number.isFinite(value) || value <= 0) return 100;
  const percent = Math.round((100 * (100 - value)) / value);
  return Math.min(100, Math.max(0, percent));
}

/**
 * The reply is only cast to this shape, not checked, which is why its fields are read through
 * `textOf`.
 */
interface ProfileProposals {
  bio?: string;
  about_me?: string;
  new_generated?: unknown;
}

/**
 * Turns null, undefined and non-text values into '', so the sections work with plain strings only.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Improves the bio and the about text with the AI, and lists what else would strengthen the profile. */
export function ProfileImprovementScreen() {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { openModal } = useModalContext();
  const { activeLang } = useUtilitiesContext();
  const profile = useUserContext();
  const { user, isBusiness, progressBarValue, syncUserState, setUser } = profile;
  const { ownSkills, requestOwnSkills, updateFiltersFields } = useSkillsContext();
  const startGuard = useScreenGuard();
  const [aiLoading, setAiLoading] = useState(false);
  // Blocks an overlapping request immediately; `aiLoading` serves the display and changes only
  // with the next render.
  const aiRunning = useRef(false);

  // Rebuilt in each render, so `stored` and the saving flags follow the user context. The ids
  // double as keys of `sections.sections` and of the objects given to `setProposals` and
  // `setCurrents`, so they must stay in step.
  const settings: SectionSettings[] = [
    {
      id: 'bio',
      title: 'bio',
      limit: BIO_LIMIT,
      stored: textOf(user.bio),
      singleLine: true,
      saving: profile.updateBioLoading,
      save: (bio, onSuccess) => profile.requestUpdateUserBio({ bio, byAI: true, onSuccess }),
    },
    {
      id: 'about',
      title: isBusiness ? 'about_us' : 'about_me',
      limit: DESCRIPTION_CHARS_LIMIT,
      stored: textOf(user.description),
      saving: profile.updateDescriptionLoading,
      save: (description, onSuccess) =>
        profile.requestUpdateUserDescription({ description, byAI: true, onSuccess }),
    },
  ];
  const sections = useImprovementSections(settings);

  // Gets proposals for both texts with one request, on opening and again whenever a section asks.
  // It returns before changing any state if a request is running or the user id is missing. Old
  // errors are cleared first, so the sections do not show a failure while the new attempt runs.
  const requestProfileProposals = async () => {
    if (aiRunning.current || !user.id) return;
    aiRunning.current = true;
    const live = startGuard();
    setAiLoading(true);
    sections.clearErrors();
    const body: AiAssistantRequest = {
      module: isBusiness ? 'profile_business' : 'profile',
      lang: activeLang,
      user_id: user.id,
      force_generate: false,
      profile_progress: progressBarValue,
      ...(isBusiness ? { business_name: textOf(user.name) } : {}),
    };
    try {
      // The parser accepts any reply: one that is not an object, or has no `data`, becomes {},
      // which then ends as two empty proposals rather than an error.
      const data = await sendAiRequestWithRetry(body, (reply) =>
        reply && typeof reply === 'object' ? ((reply as { data?: ProfileProposals }).data ?? {}) : {},
      );
      if (!live()) return;
      // The reply's `about_me` feeds the section called `about`, for a business as well as for a
      // person.
      sections.setProposals({ bio: textOf(data.bio), about: textOf(data.about_me) });
      // Soft: reaches the state when the screen closes.
      setUser((own) => ({ ...own, already_used_ai_profile: 1 }), { soft: true });
    } catch (error) {
      console.error('Profile proposals failed', error);
      if (!live()) return;
      // One request serves both texts, so its failure concerns both sections.
      sections.failAll();
      sendAlert({ type: 'error', message: t('exception_warning') });
    } finally {
      // Cleared even when the guard no longer holds, since it is a ref and causes no render.
      aiRunning.current = false;
      if (live()) setAiLoading(false);
    }
  };

  useEffect(() => {
    // Skills already in the context are reused; a missing or empty list is requested.
    if (!ownSkills?.length) void requestOwnSkills({ lastAccessDate: APP_STARTED_AT });
    // The other half of the soft `setUser` above: runs on unmount and hands the softly stored
    // change over.
    return () => syncUserState();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Limits the automatic request to one per opening, because the effect below runs again for each
  // new `user` object.
  const asked = useRef(false);
  useEffect(() => {
    // The record may not be there at mount. Nothing is filled or asked until it has an id, and its
    // arrival changes `user`, which runs this effect again.
    if (!user.id) return;
    sections.setCurrents({ bio: textOf(user.bio), about: textOf(user.description) });
    const { bio, about } = sections.sections;
    // Asks only when both proposals are blank and nothing is running. `asked` is set before the
    // request, so a failed attempt is not repeated by the next change of the record; the sections'
    // again action calls the request directly and is not held back by it.
    if (!asked.current && !aiRunning.current && !isNonBlank(bio.proposal) && !isNonBlank(about.proposal)) {
      asked.current = true;
      void requestProfileProposals();
    }
    // The record is what refills the sections.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);

  const own = user.user_name ?? '';
  // Entries whose condition fails evaluate to false and are removed by the filter at the end, so
  // the order here is the order on screen. `key` is both the React key and the translation key of
  // the link, and `text` is the translation key of the sentence after it.
  const suggestions = [
    !profile.hasProfileImage && {
      key: 'profile_image',
      text: isBusiness ? 'tc_profile_image_sugestion_desc' : 'training_profile_image_desc',
      action: () => navigate(`/${own}/edit`),
    },
    isBusiness &&
      !profile.hasCoverImage && {
        key: 'tc_cover_image_sugestion_title',
        text: 'tc_cover_image_sugestion_desc',
        action: () => navigate(`/${own}`),
      },
    isBusiness &&
      !profile.hasWorkTerms && {
        key: 'work_terms',
        text: 'tc_work_terms_sugestion_desc',
        // The editor is created on the tap and starts from the text stored at that moment.
        action: () =>
          openModal({
            content: (
              <WorkTermsEditor
                toUpdate={textOf(user.work_terms)}
                charsLimit={BUSINESS_TEXT_LIMIT}
                onClick={(text) => void profile.requestUpdateBusinessWT(text)}
              />
            ),
          }),
      },
    isBusiness &&
      !profile.hasFaq && {
        key: 'faq',
        text: 'tc_faq_sugestion_desc',
        action: () =>
          openModal({
            content: (
              <FaqEditor
                toUpdate={textOf(user.faq)}
                charsLimit={BUSINESS_TEXT_LIMIT}
                onClick={(text) => void profile.requestUpdateBusinessFAQ(text)}
              />
            ),
          }),
      },
    !isBusiness &&
      !profile.hasSkill && {
        key: 'add_skills',
        text: 'add_skills_desc',
        action: () => navigate('/new-skill'),
      },
    !profile.hasReference && {
      key: 'request_references',
      text: isBusiness ? 'tc_references_sugestion_desc' : 'request_references_desc',
      // The order matters: the filters are changed in the skills context before `/skills` opens.
      action: () => {
        updateFiltersFields({ check_people: 1, global_type_user_id: 2 });
        navigate('/skills');
      },
    },
    isBusiness && {
      key: 'tc_posts_sugestion_title',
      text: 'tc_posts_sugestion_desc',
      action: () => navigate('/new-post'),
    },
  ].filter((entry) => !!entry);
  // A business has the posts entry in any case, so its list is not empty. For a person, the three
  // tests match the three entries a person can get: image, references and skills.
  const showSuggestions =
    isBusiness || !profile.hasProfileImage || !profile.hasReference || !profile.hasSkill;

  return (
    <>
      <BasicHeader title={t('talvora_profile')} goBack />
      <main className={styles.container}>
        <p className={styles.text}>
          {t('training_profile_desc_1')}{' '}
          <strong
            style={{ color: 'var(--tGreen, #01b4a0)' }}
          >{`${improvementPercent(user.profile_talvora)}%`}</strong>
          {`, ${t('make_these_changes')}`}
        </p>
        {settings.map((section) => (
          <ImprovementSection
            key={section.id}
            settings={section}
            state={sections.sections[section.id]}
            sections={sections}
            aiLoading={aiLoading}
            onAgain={() => void requestProfileProposals()}
          />
        ))}
        {profile.hasSkill && (
          <section aria-labelledby="improvement-skills">
            <h2 id="improvement-skills" className={styles.sectionTitle}>
              {t('skills')}
            </h2>
            <p className={styles.text}>{t('training_profile_skills_desc')}</p>
            <UserSkillsLine
              skills={ownSkills}
              hideAddTalent
              onClickSkill={({ skill }) => navigate(`/training-center/skill/${skill.id}`)}
            />
          </section>
        )}
        {!isBusiness && (
          <section aria-labelledby="improvement-languages">
            <h2 id="improvement-languages" className={styles.sectionTitle}>
              {t('languages')}
            </h2>
            <p className={styles.text}>{t('training_profile_languages_desc')}</p>
            <UserLanguageLine languages={user.languages} simplified />
            <LineButton
              simplified
              text={t('add_language')}
              loadingState={profile.updateLanguagesLoading}
              onClick={() =>
                openModal({
                  content: (
                    <LanguagesEditor
                      onClick={(rows) => void profile.requestUpdateLanguages(rows)}
                      toUpdate={profile.userToUpdate}
                    />
                  ),
                })
              }
            />
          </section>
        )}
        {showSuggestions && suggestions.length > 0 && (
          <section aria-labelledby="improvement-suggestions">
            <h2 id="improvement-suggestions" className={styles.sectionTitle}>
              {t('other_sugestions')}
            </h2>
            {suggestions.map((entry) => (
              <p key={entry.key} className={styles.text}>
                <button type="button" className={styles.linkButton} onClick={entry.action}>
                  {t(entry.key)}
                </button>{' '}
                {t(entry.text)}
              </p>
            ))}
          </section>
        )}
      </main>
    </>
  );
}
