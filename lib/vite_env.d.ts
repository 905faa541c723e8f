/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** Whether android/app/google-services.json was there when the web app was built. */
declare const __ANDROID_FIREBASE_CONFIGURED__: boolean;
