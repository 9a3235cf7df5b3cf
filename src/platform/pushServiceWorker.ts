// Push service worker, served at the site root as "firebase-messaging-sw.js" and bundled with its
// messaging library at build time. It only logs messages: it shows no notification of its own and
// handles no notification click.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { firebaseOptions } from '@/platform/firebaseProject';

interface PushMessageDataLike {
  json: () => unknown;
  text: () => string;
}

interface PushEventLike extends Event {
  readonly data: PushMessageDataLike | null;
  waitUntil: (promise: Promise<unknown>) => void;
}

interface WorkerScopeLike {
  clients: {
    matchAll: (options: {
      type: 'window';
      includeUncontrolled: boolean;
    }) => Promise<{ visibilityState?: string }[]>;
  };
  addEventListener: (type: 'push', listener: (event: PushEventLike) => void) => void;
}

const scope = self as unknown as WorkerScopeLike;

function payloadOf(event: PushEventLike): unknown {
  if (!event.data) return null;
  try {
    return event.data.json();
  } catch {
    return event.data.text();
  }
}

// While a page is in the foreground the library hands the message to that page; log it here as well.
scope.addEventListener('push', (event) => {
  const payload = payloadOf(event);
  event.waitUntil(
    scope.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((clients) => {
        if (clients.some((client) => client.visibilityState === 'visible'))
          console.log('Push message received in the foreground', payload);
      })
      .catch(() => undefined),
  );
});

// Builds without the project settings (local runs) get a worker that stays idle instead of failing.
const { apiKey, projectId, appId, messagingSenderId } = firebaseOptions;
if (apiKey && projectId && appId && messagingSenderId) {
  const messaging = getMessaging(initializeApp(firebaseOptions));
  onBackgroundMessage(messaging, (payload) => {
    console.log('Push message received in the background', payload);
  });
} else {
  console.warn('Push project settings are missing: background messages are not received');
}
