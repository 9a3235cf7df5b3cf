// The requests of the certification test and the grading dialogs, loaded on first use.
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { CHECK_MARK_IMAGE, CROSS_MARK_IMAGE } from '@/skills/quiz/quizImages';
import { FAILED_TRY_SUBTITLES, hasQuizTest, sameSkill, stateAfterFailedTry } from '@/skills/store/quizRules';
import type { SkillsAccess } from '@/skills/store/skillsAccess';
import type { Skill, SkillQuizAnswer, SkillQuizQuestion } from '@/skills/types';
import { errorText } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';

/** What the requests get from the quiz family. */
export interface QuizRuntime {
  access: SkillsAccess;
  /** Puts the statements in place, empties the answers and opens the quiz. */
  openQuiz: (questions: SkillQuizQuestion[]) => void;
  sendStarted: () => void;
  sendEnded: () => void;
}

const RESULT_PICTURE_SIZE = 128;

const picture = (src: string) => (
  <img src={src} alt="" width={RESULT_PICTURE_SIZE} height={RESULT_PICTURE_SIZE} />
);

/** The selected skill's test; a reply without statements opens nothing. */
export async function loadQuiz({ access, openQuiz }: QuizRuntime): Promise<void> {
  const skill = access.selectedSkill.get();
  if (!hasQuizTest(skill)) return;
  try {
    const answer = await http.get<ApiResponse<{ questions?: SkillQuizQuestion[] }>>(
      `/test/show/${encodeURIComponent(String(skill.test_id))}`,
      access.bearer(),
    );
    const questions = isSuccess(answer) ? answer.data?.questions : undefined;
    if (Array.isArray(questions) && questions.length > 0) openQuiz(questions);
    else console.error('Skill test not loaded', answer?.status);
  } catch (error) {
    console.error('Skill test not loaded', errorText(error));
  }
}

const certify = (skill: Skill): Skill => ({ ...skill, is_certified: 1 });

function markCertified(access: SkillsAccess, skillId: Skill['id']): void {
  if (sameSkill(access.selectedSkill.get(), skillId)) access.selectedSkill.set(certify);
  const inList = (list: Skill[]) => list.map((entry) => (sameSkill(entry, skillId) ? certify(entry) : entry));
  if (access.ownSkills.get().some((entry) => sameSkill(entry, skillId))) access.ownSkills.set(inList);
  access.allSkills.set(inList);
}

function markFailed(access: SkillsAccess, skillId: Skill['id'], before: unknown): void {
  const selected = access.selectedSkill.get();
  if (sameSkill(selected, skillId))
    access.selectedSkill.set({ ...selected, control_test: stateAfterFailedTry(before) as number });
}

/** Sends the answers of one try for the selected skill and shows the grade. */
export async function sendQuizAnswers(runtime: QuizRuntime, answers: SkillQuizAnswer[]): Promise<void> {
  const { access } = runtime;
  const skill = access.selectedSkill.get();
  const before = skill.control_test;
  try {
    const answer = await http.post<ApiResponse<{ alert?: unknown }>>(
      '/test/answer',
      { test_id: skill.test_id, skill_id: skill.id, questions: answers },
      access.bearer({ json: true }),
    );
    if (!isSuccess(answer)) return;
    const { openModal } = access.env();
    if (Number(answer.data?.alert) === 0) {
      markFailed(access, skill.id, before);
      const subtitle = FAILED_TRY_SUBTITLES[Number(before)];
      openModal({
        content: (
          <ConfirmAlert
            type="error"
            icon={picture(CROSS_MARK_IMAGE)}
            title={i18n.t('test_fail_title')}
            subTitle={subtitle ? i18n.t(subtitle) : undefined}
            noButtons
          />
        ),
      });
      return;
    }
    markCertified(access, skill.id);
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          icon={picture(CHECK_MARK_IMAGE)}
          title={i18n.t('test_success_title')}
          subTitle={i18n.t('test_success_subtitle')}
          noButtons
        />
      ),
    });
  } catch (error) {
    console.error('Skill test answers not sent', errorText(error));
  } finally {
    runtime.sendEnded();
  }
}
