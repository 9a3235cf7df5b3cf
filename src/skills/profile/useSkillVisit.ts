import { useEffect } from 'react';
import { http } from '@/platform/http';

type Id = number | string | undefined;

const given = (value: Id) => value !== undefined && value !== null && String(value).trim() !== '';

export interface SkillVisitArgs {
  skillId: Id;
  isLogged: boolean;
  token: string;
  /** The viewer's own id; undefined for guests. */
  userId: Id;
}

/** One visit record per skill id: the bearer path when signed in, the guest path with no Authorization. */
export function useSkillVisit({ skillId, isLogged, token, userId }: SkillVisitArgs) {
  useEffect(() => {
    if (!given(skillId) || (isLogged && !given(userId))) return;
    const body = { user_id: userId, skill_id: skillId };
    const request = isLogged
      ? http.post('/skills/visits', body, { auth: 'bearer', token, json: true })
      : http.post('/skills/visitsAll', body, { auth: 'none', json: true });
    request.catch((error: unknown) => console.error('Skill visit not recorded', error));
    // Once per skill id; the viewer is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [skillId, isLogged && given(userId)]);
}
