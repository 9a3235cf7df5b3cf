// The like and share-statistics requests of skills, loaded with the store's operations.
import { bearer } from '@/skills/store/skillsRequests';
import type { SkillsStore } from '@/skills/store/skillsState';
import type { Skill } from '@/skills/types';
import { http, isSuccess } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';

/** Each tap is its own command: a second like of the same skill does not drop the first one's answer. */
let taps = 0;

/** Sends the like as it was before the tap (the back end toggles); resolves to whether it succeeded. */
export async function requestLikeSkill(store: SkillsStore, { skill }: { skill: Skill }): Promise<boolean> {
  const done = await store.request(`like:${++taps}`, async (call) => {
    try {
      const answer = await http.post(
        `/skills/like/${encodeURIComponent(String(skill.id))}`,
        { like: skill.like },
        bearer({ json: true, signal: call.signal }),
      );
      return isSuccess(answer);
    } catch (error) {
      if (call.live()) console.error('Skill like failed', errorText(error));
      return false;
    }
  });
  return done ?? false;
}

export async function sendSharedSkillStat(store: SkillsStore, { skillId }: { skillId: number | string }) {
  await store.request(`share:${++taps}`, async (call) => {
    try {
      await http.post(
        '/skills/shareProfile',
        { skill_id: skillId },
        bearer({ json: true, signal: call.signal }),
      );
    } catch (error) {
      if (call.live()) console.error('Skill share statistic failed', errorText(error));
    }
  });
}
