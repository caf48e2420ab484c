// The camera list, in a window of its own.
import { createRoot } from 'react-dom/client';
import { findRuntime } from '../../platform/runtime';
import { CameraListPage } from './CameraListPage';

const root = document.getElementById('root');
if (root) createRoot(root).render(<CameraListPage runtime={findRuntime()} />);
else console.error('the page has no root element');
