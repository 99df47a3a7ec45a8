// The kit keeps these beside its own tests (ui code may not import src/testing); screens' tests use them from here.
export { advanceUi, setupUser, useUiFakeTimers } from '@/ui/overlay/test_timers';
