// Project configuration of the push and analytics services, fixed at build time (VITE_PUSH_*).
// Shared by the page and the push service worker, so it imports nothing else of the application.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

const env = import.meta.env;
const setting = (value: string | undefined): string => (value ?? '').trim();

export const firebaseOptions: FirebaseOptions = {
  apiKey: setting(env.VITE_PUSH_API_KEY),
  authDomain: setting(env.VITE_PUSH_AUTH_DOMAIN),
  databaseURL: setting(env.VITE_PUSH_DATABASE_URL),
  projectId: setting(env.VITE_PUSH_PROJECT_ID),
  storageBucket: setting(env.VITE_PUSH_STORAGE_BUCKET),
  messagingSenderId: setting(env.VITE_PUSH_MESSAGING_SENDER_ID),
  appId: setting(env.VITE_PUSH_APP_ID),
  measurementId: setting(env.VITE_ANALYTICS_MEASUREMENT_ID) || undefined,
};

/** The project's app instance of the page, created on first use (the library is loaded lazily). */
export async function loadFirebaseApp(): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await import('firebase/app');
  return getApps()[0] ?? initializeApp(firebaseOptions);
}
