export type { FirebaseAnalyticsClient, FirebaseService, FirebaseSettings } from './firebase';
export { FirebaseInitError } from './firebase_sdk';
export { createFirebaseService, firebaseSettingsFromEnv } from './create';
export {
  FakeFirebaseAnalyticsClient,
  FakeFirebaseService,
  type FirebaseAnalyticsCall,
} from './fake';
