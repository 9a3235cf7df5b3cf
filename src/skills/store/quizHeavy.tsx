// The requests of the certification test and the grading dialogs, loaded with the store's operations.
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { CHECK_MARK_IMAGE, CROSS_MARK_IMAGE } from '@/skills/quiz/quizImages';
import { FAILED_TRY_SUBTITLES, hasQuizTest, sameSkill, stateAfterFailedTry } from '@/skills/store/quizRules';
import { skillsEnv } from '@/skills/store/skillsEnv';
import { bearer } from '@/skills/store/skillsRequests';
import type { SkillsState, SkillsStore } from '@/skills/store/skillsState';
import { selectionOf } from '@/skills/store/skillUpkeep';
import type { Skill, SkillQuizAnswer, SkillQuizQuestion } from '@/skills/types';
import { errorText } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { lazyContent } from '@/ui/lazyContent';

/**
 * Width and height in pixels of the mark in both grading dialogs.
 */
const RESULT_PICTURE_SIZE = 128;

/**
 * The modal's code comes through a dynamic import, so loading this module does not pull it in
 * statically.
 */
const LazySkillQuizModal = lazyContent(() =>
  import('@/skills/quiz/SkillQuizModal').then((module) => module.SkillQuizModal),
);

/**
 * The alt text is empty because the dialog's title already states the result.
 */
const picture = (src: string) => (
  <img src={src} alt="" width={RESULT_PICTURE_SIZE} height={RESULT_PICTURE_SIZE} />
);

/** Loads the selected skill's test and opens the quiz; a reply without statements opens nothing. */
export async function findQuestion(store: SkillsStore): Promise<void> {
  const skill = store.get().selectedSkill;
  // A skill whose test_id is undefined, null or blank ends here, so no request goes out for a test
  // that cannot exist.
  if (!hasQuizTest(skill)) return;
  // The key is the same for each load, unlike the numbered keys of sendQuizAnswers, so loads of
  // the quiz compete for one slot.
  await store.request('quiz', async (call) => {
    try {
      const answer = await http.get<ApiResponse<{ questions?: SkillQuizQuestion[] }>>(
        `/test/show/${encodeURIComponent(String(skill.test_id))}`,
        bearer({ signal: call.signal }),
      );
      if (!call.live()) return;
      const questions = isSuccess(answer) ? answer.data?.questions : undefined;
      // Both a refused reply and an empty list end here, before the state is touched, so the
      // statements and answers already held stay.
      if (!Array.isArray(questions) || questions.length === 0) {
        console.error('Skill test not loaded', answer?.status);
        return;
      }
      // Statements and the empty answer list are set together and before the modal opens, so a new
      // try cannot start with answers left from an earlier one.
      call.set({ questions, quizAnswers: [] });
      const { openModal, closeModalControlled } = skillsEnv(store);
      openModal({ content: <LazySkillQuizModal />, onClose: closeModalControlled });
    } catch (error) {
      if (call.live()) console.error('Skill test not loaded', errorText(error));
    }
  });
}

const certify = (skill: Skill): Skill => ({ ...skill, is_certified: 1 });

/**
 * Builds the patch of a passed test. The selection may have moved to another skill while the
 * request ran, so it changes only if its id still matches, and ownSkills is left out of the patch
 * when the skill is not in it.
 */
function certified(state: SkillsState, skillId: Skill['id']): Partial<SkillsState> {
  const inList = (list: Skill[]) => list.map((entry) => (sameSkill(entry, skillId) ? certify(entry) : entry));
  return {
    ...(sameSkill(state.selectedSkill, skillId) ? selectionOf(certify(state.selectedSkill)) : {}),
    ...(state.ownSkills.some((entry) => sameSkill(entry, skillId))
      ? { ownSkills: inList(state.ownSkills) }
      : {}),
    allSkills: inList(state.allSkills),
  };
}

/**
 * Computes the next state from the one held when the answers were sent, not from the current one:
 * 3 becomes 4, and 7 becomes 0. If another skill is selected by now, the patch is empty.
 */
function failed(state: SkillsState, skillId: Skill['id'], before: unknown): Partial<SkillsState> {
  const selected = state.selectedSkill;
  if (!sameSkill(selected, skillId)) return {};
  return selectionOf({ ...selected, control_test: stateAfterFailedTry(before) as number });
}

/**
 * Returns an updater that counts sends in progress. With two sends the count goes 1, 2, 1, 0, and
 * aswersLoading stays true until the last one ends. The count cannot drop below zero, even if it
 * was already 0 when a send finishes.
 */
const sendingBy =
  (step: number) =>
  ({ quizSending }: SkillsState) => {
    const next = Math.max(0, quizSending + step);
    return { quizSending: next, aswersLoading: next > 0 };
  };

/**
 * Gives each send its own request key, such as answers:1 and answers:2, so a second try does not
 * share a slot with the first.
 */
let sends = 0;

/** Sends the answers of one try for the selected skill and shows the grade. */
export async function sendQuizAnswers(store: SkillsStore, answers: SkillQuizAnswer[]): Promise<void> {
  // The skill and its try state are read before the request, since the selection can change while
  // the reply is awaited.
  const skill = store.get().selectedSkill;
  const before = skill.control_test;
  await store.request(`answers:${++sends}`, async (call) => {
    call.set(sendingBy(1));
    try {
      const answer = await http.post<ApiResponse<{ alert?: unknown }>>(
        '/test/answer',
        { test_id: skill.test_id, skill_id: skill.id, questions: answers },
        bearer({ json: true, signal: call.signal }),
      );
      if (!call.live() || !isSuccess(answer)) return;
      const { openModal } = skillsEnv(store);
      // An alert of 0 or '0' is a failed try.
      if (Number(answer.data?.alert) === 0) {
        call.set((state) => failed(state, skill.id, before));
        // Looked up by the state before the try: 1 gives first_try_failed, while a state without
        // an open try has no entry and the dialog shows no subtitle.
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
      call.set((state) => certified(state, skill.id));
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
      if (call.live()) console.error('Skill test answers not sent', errorText(error));
    } finally {
      // Runs after early returns and errors too, so it balances the increment made at the start.
      call.set(sendingBy(-1));
    }
  });
}
