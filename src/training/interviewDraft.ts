// The interview form's values: sector and level tables and the draft kept in local storage,
// shared by the interview practice form and the recruitment form.
import { EXPERIENCE_LEVEL_KEYS } from '@/training/aiRequests';

export const INTERVIEW_DRAFT_KEY = 'trainingInterviewDraft';

export const INTERVIEW_SECTOR_KEYS = [
  'tc_agriculture',
  'tc_extraction',
  'tc_manufacture',
  'tc_construction',
  'tc_energy',
  'tc_technology',
  'tc_automotive',
  'tc_aerospace',
  'tc_chemical',
  'tc_food',
  'tc_textile',
  'tc_entertainment',
  'tc_financial',
  'tc_real_estate',
  'tc_professional_services',
  'tc_it',
  'tc_cunsumer_services',
  'tc_coms',
  'tc_transport',
  'tc_research',
  'tc_insurance',
  'tc_tourism',
  'tc_environment',
  'tc_education',
  'tc_health',
] as const;

export type ExperienceLevelKey = (typeof EXPERIENCE_LEVEL_KEYS)[number];

/** The sector texts in the active language, in plain character-code order. */
export function sortedSectors(t: (key: string) => string): string[] {
  return INTERVIEW_SECTOR_KEYS.map((key) => t(key)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface InterviewDraft {
  title: string;
  industry: string;
  experience: ExperienceLevelKey;
}

const isLevel = (value: unknown): value is ExperienceLevelKey =>
  EXPERIENCE_LEVEL_KEYS.includes(value as ExperienceLevelKey);

export function readInterviewDraft(): InterviewDraft | null {
  try {
    const raw = localStorage.getItem(INTERVIEW_DRAFT_KEY);
    if (!raw) return null;
    const draft = JSON.parse(raw) as Partial<InterviewDraft> | null;
    if (!draft || typeof draft !== 'object') return null;
    return {
      title: typeof draft.title === 'string' ? draft.title : '',
      industry: typeof draft.industry === 'string' ? draft.industry : '',
      experience: isLevel(draft.experience) ? draft.experience : EXPERIENCE_LEVEL_KEYS[0],
    };
  } catch {
    return null;
  }
}

export function writeInterviewDraft(draft: InterviewDraft): void {
  try {
    localStorage.setItem(INTERVIEW_DRAFT_KEY, JSON.stringify(draft));
  } catch (error) {
    console.error('Interview draft not stored', error);
  }
}

export function removeInterviewDraft(): void {
  try {
    localStorage.removeItem(INTERVIEW_DRAFT_KEY);
  } catch {
    // Nothing stored to remove.
  }
}

/** What the form hands to the quiz and the assistant: the texts as shown in the form. */
export interface InterviewNavigationState {
  title: string;
  industry: string;
  experience: string;
}

/** The form's data from a navigation state, or null when the screen was opened without it. */
export function interviewStateOf(state: unknown): InterviewNavigationState | null {
  if (!state || typeof state !== 'object') return null;
  const { title, industry, experience } = state as Record<string, unknown>;
  if (typeof title !== 'string' || typeof industry !== 'string' || typeof experience !== 'string')
    return null;
  if (!title.trim() || !industry.trim() || !experience.trim()) return null;
  return { title, industry, experience };
}
