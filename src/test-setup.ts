import '@testing-library/jest-dom/vitest';
import { kitUi } from './shell/kit-ui';
import { provideKitUi } from './net/ui';

// As the app does once it has started: the request layer's toasts and alerts are the kit's at once.
provideKitUi(kitUi);
