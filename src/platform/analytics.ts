// Analytics event sink. Test builds and local runs keep the events in memory (tests read them);
// a build with VITE_ANALYTICS_MODE=live hands them to the analytics service of the project.
import { loadFirebaseApp } from '@/platform/firebaseProject';

export type AnalyticsParams = Record<string, unknown>;

export interface RecordedAnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

export type AnalyticsMode = 'memory' | 'live';

const env = import.meta.env;

export const ANALYTICS_MODE: AnalyticsMode =
  env.MODE !== 'test' && String(env.VITE_ANALYTICS_MODE ?? '').trim() === 'live' ? 'live' : 'memory';

/** Only the newest events are kept, so a long local run does not grow without end. */
const MEMORY_LIMIT = 500;
const recorded: RecordedAnalyticsEvent[] = [];

/** Events kept in memory, oldest first. */
export function recordedAnalyticsEvents(): readonly RecordedAnalyticsEvent[] {
  return [...recorded];
}

export function clearRecordedAnalyticsEvents(): void {
  recorded.length = 0;
}

/** Sends one event to the analytics service of the project; failures are logged. */
export async function sendLiveAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
  try {
    const { getAnalytics, isSupported, logEvent } = await import('firebase/analytics');
    if (!(await isSupported())) {
      console.warn('Analytics is not supported here');
      return;
    }
    logEvent(getAnalytics(await loadFirebaseApp()), name, params);
  } catch (error) {
    console.error('Analytics event could not be sent', name, error);
  }
}

/** Hands an event to the sink of this build. Never throws and is not waited for. */
export function sendAnalyticsEvent(name: string, params: AnalyticsParams): void {
  if (ANALYTICS_MODE === 'live') {
    void sendLiveAnalyticsEvent(name, params);
    return;
  }
  recorded.push({ name, params: { ...params } });
  if (recorded.length > MEMORY_LIMIT) recorded.splice(0, recorded.length - MEMORY_LIMIT);
}
