import { createContext } from 'react';
import type { RefreshController } from '@/component/RefreshController';

/** The controller of the refreshable list around a header or a footer. */
export const RefreshContext = createContext<RefreshController | null>(null);
