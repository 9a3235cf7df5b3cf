import { http, isSuccess } from '@/platform/http';

/** A carousel's list, kept per slot so that a slot scrolled out and back asks for nothing again. */
const kept = new Map<string, Promise<unknown[]>>();

export interface CarouselRequest {
  path: string;
  body?: unknown;
  token?: string | null;
}

async function fetchList({ path, body, token }: CarouselRequest): Promise<unknown[]> {
  try {
    const answer = await http.post<{ status?: string; data?: { results?: unknown[] } }>(
      path,
      body ?? {},
      token ? { auth: 'bearer', token } : { auth: 'none' },
    );
    if (isSuccess(answer) && Array.isArray(answer.data?.results)) return answer.data.results;
    console.error('Carousel list refused', path);
  } catch (error) {
    console.error('Carousel list failed', path, error);
  }
  return [];
}

/** The list of the slot `slotKey`, fetched on its first showing. */
export function carouselList(slotKey: string, request: CarouselRequest): Promise<unknown[]> {
  const key = `${slotKey}|${request.path}`;
  let list = kept.get(key);
  if (!list) {
    list = fetchList(request);
    kept.set(key, list);
  }
  return list;
}

/** A list mount ended: its slots fetch again when it mounts anew. */
export function forgetCarouselLists(listKey: string): void {
  for (const key of [...kept.keys()]) if (key.startsWith(`${listKey}:`)) kept.delete(key);
}

export const resetCarouselLists = () => kept.clear();
