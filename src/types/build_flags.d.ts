/** Fixed when the module is built: on in development builds, off in release builds. */
declare const __DEBUG__: boolean;
