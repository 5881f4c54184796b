import type { FirebaseService, FirebaseSettings } from './firebase';
import { WebFirebaseService } from './firebase_sdk';

/**
 * The build's Firebase settings, from VITE_FIREBASE_API_KEY, VITE_FIREBASE_AUTH_DOMAIN,
 * VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_STORAGE_BUCKET, VITE_FIREBASE_MESSAGING_SENDER_ID,
 * VITE_FIREBASE_APP_ID and VITE_FIREBASE_MEASUREMENT_ID (unset ones are left out).
 */
export function firebaseSettingsFromEnv(
  env: Record<string, unknown> = import.meta.env,
): FirebaseSettings {
  const read = (name: string) => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  return {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    authDomain: read('VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: read('VITE_FIREBASE_APP_ID'),
    measurementId: read('VITE_FIREBASE_MEASUREMENT_ID'),
  };
}

/** The real Firebase service, with `settings` or else the build's settings. */
export function createFirebaseService(
  settings: FirebaseSettings = firebaseSettingsFromEnv(),
): FirebaseService {
  return new WebFirebaseService(settings);
}
