// The AI assistant of the training center, the interview evaluations and the interviews count.
// Answers are built from the request (title, sector, level, language, country), so a test sees its
// values come back. The control route below makes one module slow, failing or malformed.
import { delay, http, HttpResponse } from 'msw';
import { API } from '../bases';
import { scoped } from '../scope';
import { skillsDb } from '../db/skillFixtures';
import { switchOnTrainingFixtures } from '../db/trainingFixtures';
import type { MockUser } from '../db/types';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';

/**
 * Carries no `API` prefix, unlike the routes whose behaviour it changes.
 */
export const TRAINING_CONTROL_PATH = '/__control/training';
/** Switches on the training people in the scope of the request. */
export const TRAINING_FIXTURES_CONTROL_PATH = '/__control/training-fixtures';

/**
 * Kept as a runtime array because the control route checks incoming names against it, while the
 * type below is derived from it. A new name is accepted at once but has no effect until a branch
 * in `questions`, `answerOf`, `improvementOf` or the main handler tests for it.
 */
export const TRAINING_BEHAVIOURS = [
  'slow',
  'network',
  'http',
  'error',
  'three_options',
  'five_options',
  'no_correct',
  'two_correct',
  'blank_title',
  'empty',
  'missing_field',
  // Text improvement: a bio of 61 characters, or of exactly 60.
  'long_text',
  'limit_text',
] as const;
export type TrainingBehaviour = (typeof TRAINING_BEHAVIOURS)[number];

/** One misbehaviour of a module: `times` calls (all when absent); "slow" waits `ms` first. */
export interface TrainingRule {
  /**
   * Compared exactly with the `module` text of the assistant request.
   */
  module: string;
  behaviour: TrainingBehaviour;
  times?: number;
  /**
   * Read for "slow" only; 3000 when absent.
   */
  ms?: number;
}

interface TrainingState {
  /**
   * `remaining` counts down as calls use the rule. A spent rule stays in the list and is skipped.
   */
  rules: (TrainingRule & { remaining: number })[];
  evaluations: Record<string, unknown>[];
  /**
   * `interviews` is kept as it was sent, a text of digits, so a test can check the raw value.
   */
  counts: { user_id: number; interviews: unknown }[];
}

/**
 * The factory builds new arrays on each call, so two states never share a list. Read it through
 * `state()` at each use instead of keeping the result in a module constant.
 */
const state = scoped<TrainingState>(() => ({ rules: [], evaluations: [], counts: [] }));

export function addTrainingRule(rule: TrainingRule): void {
  // Without `times` the counter is infinite and stays so when decremented. A `times` of 0 is kept
  // by `??`, which makes a rule that never applies.
  state().rules.push({ ...rule, remaining: rule.times ?? Number.POSITIVE_INFINITY });
}

/**
 * Hands out the live arrays, not copies: later calls show up in a result already held, and
 * changing it changes the state.
 */
export function trainingRecords() {
  const { evaluations, counts } = state();
  return { evaluations, counts };
}

/**
 * Finds the rule for one call and uses up one of its turns, so it must run once per request. The
 * newest rule wins and an older one returns when it is spent: after an unlimited "error" and then
 * a "slow" with `times` 1, the first call is slow and the following ones fail.
 */
function takeRule(module: string): TrainingRule | undefined {
  const rules = state().rules;
  for (let index = rules.length - 1; index >= 0; index -= 1) {
    const rule = rules[index];
    if (rule.module !== module || rule.remaining <= 0) continue;
    rule.remaining -= 1;
    return rule;
  }
  return undefined;
}

type Lang = 'es' | 'en';

/**
 * The request's fields after `jobOf` has normalised them; the texts below are built from these
 * values alone.
 */
interface Job {
  title: string;
  sector: string;
  experience: string;
  country: string;
  lang: Lang;
  count: number;
}

/**
 * Both languages must keep the same keys and parameters, since callers pick `words[job.lang]` and
 * then call any of them. `n` is the question number from 1 and `k` the number of the wrong option
 * within it.
 */
const words = {
  es: {
    question: (job: Job, n: number) => `Pregunta ${n} para ${job.title} (${job.sector}, ${job.experience})`,
    right: (n: number) => `Respuesta correcta ${n}`,
    wrong: (n: number, k: number) => `Respuesta ${n}.${k}`,
    why: (job: Job) => `Es lo que se espera de un puesto de ${job.title}`,
    soft: (job: Job, n: number) => `Pregunta blanda ${n} para ${job.title}`,
    attitude: (job: Job) => `Muestra interés por ${job.title} en ${job.country || 'tu ciudad'}`,
    motivation: (job: Job) => `Explica por qué te atrae el sector ${job.sector}`,
    men: (job: Job) => `Traje formal para ${job.title}`,
    women: (job: Job) => `Conjunto formal para ${job.title}`,
    selected: (job: Job) => `Enhorabuena, has sido elegido para ${job.title}`,
    rejected: (job: Job) => `Gracias por tu interés en ${job.title}`,
  },
  en: {
    question: (job: Job, n: number) => `Question ${n} for ${job.title} (${job.sector}, ${job.experience})`,
    right: (n: number) => `Right answer ${n}`,
    wrong: (n: number, k: number) => `Answer ${n}.${k}`,
    why: (job: Job) => `It is what a ${job.title} position expects`,
    soft: (job: Job, n: number) => `Soft question ${n} for ${job.title}`,
    attitude: (job: Job) => `Show interest in ${job.title} in ${job.country || 'your city'}`,
    motivation: (job: Job) => `Explain why the ${job.sector} sector attracts you`,
    men: (job: Job) => `Formal suit for ${job.title}`,
    women: (job: Job) => `Formal outfit for ${job.title}`,
    selected: (job: Job) => `Congratulations, you were chosen for ${job.title}`,
    rejected: (job: Job) => `Thank you for your interest in ${job.title}`,
  },
};

/**
 * Turns a loose body into a complete `Job`. Any `lang` but "en" gives Spanish. The count comes
 * from `job_question_count`, or from `job_item_count` when that is absent, and only 8 and 10 are
 * honoured: 9, or no count at all (NaN), gives 10.
 */
function jobOf(body: Record<string, unknown>): Job {
  const count = Number(body.job_question_count ?? body.job_item_count);
  return {
    title: textField(body, 'job_title'),
    sector: textField(body, 'job_sector'),
    experience: textField(body, 'job_experience'),
    country: textField(body, 'job_country'),
    lang: body.lang === 'en' ? 'en' : 'es',
    count: count === 8 || count === 10 ? count : 10,
  };
}

/** Questions with four options; the right one is the first (the client shuffles). */
function questions(job: Job, behaviour?: TrainingBehaviour) {
  const w = words[job.lang];
  return Array.from({ length: job.count }, (_, index) => {
    const n = index + 1;
    const options = [
      { title: w.right(n), correct: true },
      ...[1, 2, 3].map((k) => ({ title: w.wrong(n, k), correct: false })),
    ];
    // Only the first question is spoiled, so the others stay well formed around it. The changes
    // rely on the order above, the right option at index 0 and wrong ones at 1 to 3:
    // "three_options" drops answer 1.3, "five_options" adds 1.4 and "two_correct" also marks 1.1.
    if (n === 1) {
      if (behaviour === 'three_options') options.pop();
      if (behaviour === 'five_options') options.push({ title: w.wrong(n, 4), correct: false });
      if (behaviour === 'no_correct') options[0].correct = false;
      if (behaviour === 'two_correct') options[1].correct = true;
      if (behaviour === 'blank_title') options[2].title = '  ';
    }
    return { id: n, title: w.question(job, n), options, justification: w.why(job) };
  });
}

/**
 * Null means the module is unknown and becomes a 400 in the handler; an empty object is a real,
 * deliberately incomplete answer. A behaviour that a module has no branch for is ignored and the
 * normal answer is given.
 */
function answerOf(module: string, job: Job, behaviour?: TrainingBehaviour) {
  const w = words[job.lang];
  const missing = behaviour === 'missing_field';
  switch (module) {
    case 'inter_view':
    case 'questions_about_work':
    case 'technical_questions':
      if (behaviour === 'empty') return { questions: [] };
      if (missing) return {};
      return { questions: questions(job, behaviour) };
    // These questions have no options. Here "missing_field" blanks the justification and keeps the
    // key, whereas the modules below leave a key out.
    case 'questions_soft_skills':
      if (behaviour === 'empty') return { questions: [] };
      return {
        questions: Array.from({ length: job.count }, (_, index) => ({
          id: index + 1,
          title: w.soft(job, index + 1),
          justification: missing ? '' : w.why(job),
        })),
      };
    case 'inter_view_completions':
      if (behaviour === 'empty') return {};
      return {
        attitude: w.attitude(job),
        ...(missing ? {} : { motivation: w.motivation(job) }),
        questions: [w.soft(job, 1), w.soft(job, 2), w.soft(job, 3)],
        attire: { m: w.men(job), f: w.women(job) },
      };
    case 'feedback':
      if (behaviour === 'empty') return {};
      return { selected: w.selected(job), ...(missing ? {} : { rejected: w.rejected(job) }) };
    // The missing field is nested: `attire` is still there but lacks `f`.
    case 'recommendations':
      if (behaviour === 'empty') return {};
      return {
        attitude: w.attitude(job),
        attire: missing ? { m: w.men(job) } : { m: w.men(job), f: w.women(job) },
      };
    default:
      return null;
  }
}

/**
 * Converts before comparing, so 1, "1" and true all count as verified.
 */
const isVerified = (user: MockUser) => Number(user.check_verified) === 1;

/**
 * As with `words`, both languages need the same keys. `part` is a field name of the answer and
 * goes into the text untranslated.
 */
const improved = {
  es: {
    bio: (name: string) => `${name}: talento que suma a cada equipo`,
    about: (name: string) =>
      `Soy ${name}. Me apasiona aprender y aportar resultados medibles, con trato cercano y compromiso.`,
    business: (name: string) => `En ${name} creamos soluciones con un equipo comprometido y cercano.`,
    cv: (part: string) => `Sugerencia para ${part}: concreta logros con cifras.`,
    skill: (name: string, part: string) => `${part} mejorado para ${name}`,
  },
  en: {
    bio: (name: string) => `${name}: talent that adds to every team`,
    about: (name: string) =>
      `I am ${name}. I love learning and bringing measurable results, with a close and committed manner.`,
    business: (name: string) => `At ${name} we build solutions with a committed, close-knit team.`,
    cv: (part: string) => `Suggestion for ${part}: state achievements with figures.`,
    skill: (name: string, part: string) => `${part} improved for ${name}`,
  },
};

/** Answers of the text improvement modules, built from the record; null when refused. */
function improvementOf(
  module: string,
  body: Record<string, unknown>,
  user: MockUser,
  behaviour?: TrainingBehaviour,
) {
  const lang: Lang = body.lang === 'en' ? 'en' : 'es';
  const w = improved[lang];
  // Null sends the handler on to `answerOf`, while a refusal is the text "refused". This test must
  // precede the owner check: the job modules are answered without reading `user_id`, and a request
  // of theirs without one would otherwise end in a 403.
  if (!['profile', 'profile_business', 'review_cv', 'skills'].includes(module)) return null;
  if (Number(body.user_id) !== user.id) return 'refused';
  switch (module) {
    case 'profile': {
      const bio = w.bio(user.name);
      // The text after the name takes 32 characters in either language, so a name of 8 gives a bio
      // of 40, padded to 61 or 60. `padEnd` never shortens: a name of more than 28 characters
      // would push "limit_text" past 60.
      const sized =
        behaviour === 'long_text'
          ? bio.padEnd(61, '.')
          : behaviour === 'limit_text'
            ? bio.padEnd(60, '!')
            : bio;
      return { bio: sized, about_me: w.about(user.name), new_generated: true };
    }
    case 'profile_business': {
      // An empty business name falls back to the account's name. The length behaviours are not
      // applied to this module.
      const name = textField(body, 'business_name') || user.name;
      return { bio: w.bio(name), about_me: w.business(name), new_generated: true };
    }
    case 'review_cv':
      return {
        about_me: w.cv('about_me'),
        experience: w.cv('experience'),
        habilities: w.cv('habilities'),
        studies: w.cv('studies'),
        new_generated: true,
      };
    case 'skills': {
      // A missing `skill_id` becomes NaN and matches nothing. An unknown skill and somebody else's
      // get the same refusal, so the reply does not tell them apart.
      const skill = skillsDb().skills.find((entry) => entry.id === Number(body.skill_id));
      // Only the owner's skills are rewritten.
      if (!skill || skill.user_id !== user.id) return 'refused';
      return {
        description: w.skill(skill.skill_name, 'description'),
        faq: w.skill(skill.skill_name, 'faq'),
        work_terms: w.skill(skill.skill_name, 'work_terms'),
        new_generated: true,
      };
    }
    default:
      return null;
  }
}

export const trainingHandlers = [
  http.post(`${API}/openAiTalvora`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const module = textField(body, 'module');
    // The interview practice is for verified people only.
    if (module === 'inter_view' && !isVerified(user))
      return fail({ alert: 'user_not_verified' }, 'error', 403);

    // Taken after the token and verification checks, so calls refused there don't use up a rule's
    // `times`. A call refused further down, such as one for an unknown module, does.
    const rule = takeRule(module);
    const behaviour = rule?.behaviour;
    // "slow" only waits and then goes on to a normal answer; the three behaviours below end the
    // call.
    if (behaviour === 'slow') await delay(rule?.ms ?? 3000);
    // Makes the client's `fetch` reject without any response. "http" is a response with status
    // 500, and "error" one with the default status of `fail` and an error body, so a client meets
    // three different kinds of failure.
    if (behaviour === 'network') return HttpResponse.error();
    if (behaviour === 'http') return fail({ alert: 'ai_unavailable' }, 'error', 500);
    if (behaviour === 'error') return fail({ alert: 'ai_failed' });

    // The improvement modules are tried first. Their result is an object, "refused" or null, and
    // only null reaches `answerOf`.
    const improvement = improvementOf(module, body, user, behaviour);
    if (improvement === 'refused') return fail({ alert: 'do_not_have_permission' }, 'error', 403);
    if (improvement) return ok(improvement);
    const answer = answerOf(module, jobOf(body), behaviour === 'slow' ? undefined : behaviour);
    if (answer === null) return fail({ alert: 'unknown_module' }, 'error', 400);
    return ok(answer);
  }),

  http.post(`${API}/openAiTalvoraEvaluations`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const result = Number(body.evaluation_result);
    // Both ends, 0 and 100, are valid. A missing result is NaN and fails the finite test.
    if (!Number.isFinite(result) || result < 0 || result > 100)
      return fail('Invalid evaluation', 'error', 400);
    // `user_id` comes after the spread so that the token's user replaces whatever id the body
    // carried.
    state().evaluations.push({ ...body, user_id: user.id });
    return ok(null);
  }),

  http.post(`${API}/controlInterviewsUsers`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const interviews = body.interviews;
    // Takes only a text of digits: "3" and "0" pass, while the number 3, "-1", "2.5" and an empty
    // text are refused. The conversion below therefore can't give NaN or a negative count.
    if (typeof interviews !== 'string' || !/^\d+$/.test(interviews)) return fail('Invalid count');
    state().counts.push({ user_id: user.id, interviews });
    // A first answer sets the count; a later one adds the new interviews.
    user.interviews_count = (user.interviews_count ?? 0) + Number(interviews);
    return ok({ interviews_count: user.interviews_count });
  }),

  // Control: POST a `TrainingRule`; GET the recorded evaluations and counts.
  http.post(TRAINING_CONTROL_PATH, async ({ request }) => {
    const body = await readJson(request);
    // The cast proves nothing by itself; the `includes` test below does the checking. `times` and
    // `ms` are used only as numbers: a `times` of "2" is dropped, which leaves the rule unlimited.
    const behaviour = body.behaviour as TrainingBehaviour;
    if (typeof body.module !== 'string' || !TRAINING_BEHAVIOURS.includes(behaviour))
      return HttpResponse.json({ error: 'module and behaviour are required' }, { status: 400 });
    addTrainingRule({
      module: body.module,
      behaviour,
      times: typeof body.times === 'number' ? body.times : undefined,
      ms: typeof body.ms === 'number' ? body.ms : undefined,
    });
    return HttpResponse.json({ ok: true });
  }),
  http.get(TRAINING_CONTROL_PATH, () => HttpResponse.json(trainingRecords())),
  http.post(TRAINING_FIXTURES_CONTROL_PATH, () => {
    switchOnTrainingFixtures();
    return HttpResponse.json({ on: true });
  }),
];
