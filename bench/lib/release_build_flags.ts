// Under Node the build's flags are not defined: import this first to run module code as the
// release build does.
(globalThis as { __DEBUG__?: boolean }).__DEBUG__ = false;
