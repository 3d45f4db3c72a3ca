import { createContext } from 'react';
import type { Route } from '@/navigator/Route';

/** The route whose layer holds a view; null outside every route. */
export const RouteContext = createContext<Route | null>(null);
