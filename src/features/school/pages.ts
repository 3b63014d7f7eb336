// The school area's pages, loaded on demand.
import { lazy } from 'react';

export const MsgView = lazy(() => import('./messages/MsgView'));
