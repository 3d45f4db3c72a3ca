// The shell's shared state objects live with the providers, where the dialogs below the pages reach them too.
export { AppNotifiers, type AppNotifierSet } from '@/provider/AppNotifiers';
