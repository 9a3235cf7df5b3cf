/*
 * Loads the skill named in the route, asks the AI for new texts and lets the user store them
 * section by section. The route id drives the load, the arrival of the skill in the skills context
 * drives the AI request, and its reply fills the three sections through the shared section state.
 * Errors from either step mark all the sections as failed, and their retry goes through one
 * handler that picks the step to repeat. A loaded skill that belongs to someone else is replaced
 * by the not-found view.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { NotFoundView } from '@/shell/NotFoundView';
import { useSkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { isNonBlank, sendAiRequest } from '@/training/aiRequests';
import {
  ImprovementSection,
  useImprovementSections,
  type SectionSettings,
} from '@/training/ImprovementSection';
import { useScreenGuard } from '@/training/useScreenGuard';
import styles from '@/training/trainingCenter.module.css';

export const SKILL_DESCRIPTION_LIMIT = 5000;
export const SKILL_TEXT_LIMIT = 1000;

/**
 * The fields are unknown because they come from the AI's reply; `textOf` turns whatever is not a
 * string into empty text before it reaches a section.
 */
interface SkillProposals {
  description?: unknown;
  faq?: unknown;
  work_terms?: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The loaded skill when it is the route's. */
function routeSkill(skill: Skill | null | undefined, routeId: number): Skill | null {
  // The context may still hold a skill opened earlier, so its id must match the route. Ids are
  // compared as numbers, so "12" matches 12, and a NaN route id matches nothing.
  return skill && Number(skill.id) === routeId ? skill : null;
}

/** Improves the description, work terms and FAQ of one of the user's own skills with the AI. */
export function SkillImprovementScreen() {
  const { t } = useTranslation();
  const { id } = useParams();
  // A missing or non-numeric id becomes NaN, which the load effect tests for before asking for a
  // skill.
  const routeId = parseInt(String(id), 10);
  const navigate = useNavigateWithFrom();
  const { activeLang } = useUtilitiesContext();
  const { user, progressBarValue } = useUserContext();
  const skills = useSkillsContext();
  const { selectedSkill, getSkill } = skills;
  const startGuard = useScreenGuard();
  const [aiLoading, setAiLoading] = useState(false);
  // A ref rather than state, because it must block a second request at once, before any re-render,
  // and be readable from effects without being a dependency.
  const aiRunning = useRef(false);

  const skill = routeSkill(selectedSkill as Skill | null, routeId);
  // Only an own skill is offered for rewriting.
  const isOwn = !!skill && Number(skill.user_id) === Number(user.id);

  // The section ids double as keys of the proposals and current texts set below, so they have to
  // stay the same in all three places. Each entry also brings its own length limit, its saving
  // flag and the context call that stores it.
  const settings: SectionSettings[] = [
    {
      id: 'description',
      title: 'description',
      limit: SKILL_DESCRIPTION_LIMIT,
      stored: textOf(skill?.description),
      saving: skills.updateSkillDescriptionLoading,
      save: (description, onSuccess) =>
        skills.requestUpdateSkillDescription({ description, byAI: true, onSuccess }),
    },
    {
      id: 'work_terms',
      title: 'work_terms',
      limit: SKILL_TEXT_LIMIT,
      stored: textOf(skill?.work_terms),
      saving: skills.updateSkillWTLoading,
      save: (work_terms, onSuccess) => skills.requestUpdateSkillWT({ work_terms, byAI: true, onSuccess }),
    },
    {
      id: 'faq',
      title: 'faq',
      limit: SKILL_TEXT_LIMIT,
      stored: textOf(skill?.faq),
      saving: skills.updateSkillFAQLoading,
      save: (faq, onSuccess) => skills.requestUpdateSkillFAQ({ faq, byAI: true, onSuccess }),
    },
  ];
  const sections = useImprovementSections(settings);

  const loadSkill = () => {
    const live = startGuard();
    void getSkill({
      id: routeId,
      // Only a failure is handled here. A success shows up as a changed `selectedSkill`, which the
      // second effect picks up.
      onError: () => {
        // The guard taken when the call began tells whether its outcome still concerns this
        // screen; if not, no state is touched.
        if (!live()) return;
        sections.failAll();
        setAiLoading(false);
      },
    });
  };

  const requestSkillProposals = async (skillId: number) => {
    // One request at a time, and none before the user's id is known.
    if (aiRunning.current || !user.id) return;
    aiRunning.current = true;
    const live = startGuard();
    setAiLoading(true);
    sections.clearErrors();
    try {
      // Sent once: a failure is final.
      const data = await sendAiRequest(
        {
          module: 'skills',
          lang: activeLang,
          skill_id: skillId,
          user_id: user.id,
          profile_progress: progressBarValue,
        },
        (reply) =>
          reply && typeof reply === 'object' ? ((reply as { data?: SkillProposals }).data ?? {}) : {},
      );
      // A reply that comes too late is dropped here, yet the `finally` block still runs and frees
      // the running flag.
      if (!live()) return;
      sections.setProposals({
        description: textOf(data.description),
        work_terms: textOf(data.work_terms),
        faq: textOf(data.faq),
      });
    } catch (error) {
      console.error('Skill proposals failed', error);
      if (!live()) return;
      sections.failAll();
      sendAlert({ type: 'error', message: t('exception_warning') });
    } finally {
      // Reset regardless of the guard, since a flag left set would block each later request,
      // whereas the loading state is touched only while the guard holds.
      aiRunning.current = false;
      if (live()) setAiLoading(false);
    }
  };

  useEffect(() => {
    document.getElementById('root')?.scrollTo({ top: 0 });
    // NaN fails the integer test, so a malformed route id sends no request.
    if (Number.isInteger(routeId)) loadSkill();
    // Loaded again when the route's id changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeId]);

  useEffect(() => {
    if (!skill || !isOwn) return;
    // Runs for each new skill record, so the current texts follow the context whenever it replaces
    // that record.
    sections.setCurrents({
      description: textOf(skill.description),
      work_terms: textOf(skill.work_terms),
      faq: textOf(skill.faq),
    });
    // One non-blank proposal is enough to skip the request. This keeps a changed record, for
    // instance after one section is stored, from replacing the proposals still on show in the
    // others.
    const filled = Object.values(sections.sections).some((section) => isNonBlank(section.proposal));
    if (!aiRunning.current && !filled) void requestSkillProposals(Number(skill.id));
    // The route's record is what refills the sections.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedSkill, isOwn]);

  // With a skill at hand the AI step is what gets repeated; without one the load is, and the AI
  // request follows from the effect once the skill arrives.
  const again = () => {
    if (skill) void requestSkillProposals(Number(skill.id));
    else loadSkill();
  };

  // Needs a loaded skill: while it is still on its way the sections are shown instead. The return
  // has to stay below all the hooks, which React requires to run in the same order on each render.
  if (skill && !isOwn)
    return (
      <>
        <BasicHeader title={t('talvora_profile')} goBack />
        <NotFoundView />
      </>
    );

  return (
    <>
      <BasicHeader title={t('talvora_profile')} goBack />
      <main className={styles.container}>
        {settings.map((section) => (
          <ImprovementSection
            key={section.id}
            settings={section}
            state={sections.sections[section.id]}
            sections={sections}
            aiLoading={aiLoading}
            onAgain={again}
            // Nothing is stored before the route's skill is loaded.
            canApply={!!skill}
          />
        ))}
        <section aria-labelledby="skill-suggestions">
          <h2 id="skill-suggestions" className={styles.sectionTitle}>
            {t('other_sugestions')}
          </h2>
          <p className={styles.text}>
            <button type="button" className={styles.linkButton} onClick={() => navigate('/new-post')}>
              {t('add_images')}
            </button>{' '}
            {t('training_skill_add_image')}
          </p>
        </section>
      </main>
    </>
  );
}
