// Requests the application history makes itself: the timeline, notes, status pages and event offers.
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import type { ApplicationHistoryEvent } from '@/hiring/history/historyRules';

const BEARER = { auth: 'bearer', json: true } as const;
const HISTORY_LIMIT = 10;

/** Paging of one status list. */
export interface StatusCursor {
  init: number;
  limit: number;
  more: boolean;
}

export const FIRST_STATUS_CURSOR: StatusCursor = Object.freeze({ init: 0, limit: 10, more: false });

/** A page of the timeline, newest first; null when refused or failed. */
export async function fetchHistory(
  userId: number | string,
  applicationId: number | string | null,
): Promise<ApplicationHistoryEvent[] | null> {
  const searched = applicationId !== null;
  const body = {
    user_id: userId,
    init: 0,
    limit: HISTORY_LIMIT,
    ...(searched ? { job_apply_id: applicationId } : {}),
    event: searched ? 1 : 0,
    type: searched ? 1 : 0,
  };
  try {
    const answer = await http.post<ApiResponse<{ results?: ApplicationHistoryEvent[] }>>(
      '/storeHistoryApplies',
      body,
      BEARER,
    );
    if (isSuccess(answer)) return Array.isArray(answer.data?.results) ? answer.data.results : [];
    console.error('Application history refused');
  } catch (error) {
    console.error('Application history failed', error);
  }
  return null;
}

/** Saves a note; true only when the back end took it. */
export async function sendNote(userId: number | string, content: string): Promise<boolean> {
  try {
    const answer = await http.post<ApiResponse>('/createNoteHistory', { user_id: userId, content }, BEARER);
    return isSuccess(answer);
  } catch (error) {
    console.error('History note failed', error);
    return false;
  }
}

/** A page of the candidate's applications of one status, from that status's own cursor. */
export async function fetchStatusPage(
  userId: number | string,
  status: number,
  cursor: StatusCursor,
  isScroll: boolean,
): Promise<{ applications: Application[]; cursor: StatusCursor } | null> {
  try {
    const answer = await http.post<
      ApiResponse<{ init?: number; limit?: number; is_total?: unknown; jobs_applies?: Application[] }>
    >(
      '/jobs/applyPerUser',
      {
        user_id: userId,
        init: isScroll ? cursor.init : 0,
        limit: cursor.limit,
        statu: status,
        check_like: 0,
      },
      BEARER,
    );
    if (!isSuccess(answer)) return null;
    const data = answer.data ?? {};
    return {
      applications: Array.isArray(data.jobs_applies) ? data.jobs_applies : [],
      cursor: {
        init: Number(data.init ?? cursor.init),
        limit: Number(data.limit ?? cursor.limit),
        more: Number(data.is_total) === 0,
      },
    };
  } catch (error) {
    console.error('Applications of a status failed', error);
    return null;
  }
}

/** The offer of an event; a guest asks the open twin. */
export async function fetchEventOffer(id: number | string, logged: boolean): Promise<JobOffer> {
  const path = `/jobs/show${logged ? '' : '-no-login'}/${encodeURIComponent(String(id))}`;
  const answer = await http.get<ApiResponse<JobOffer>>(path, { auth: logged ? 'bearer' : 'guest' });
  if (!isSuccess(answer)) throw new Error('Offer refused');
  return answer.data;
}
