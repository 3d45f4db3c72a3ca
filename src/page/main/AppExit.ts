// Leaving the app is a core service (the update check below the pages needs it too).
export { AppExit, type ExitReason } from '@/util/AppExit';
