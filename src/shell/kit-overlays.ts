// The kit's toast and dialog. They bring the kit's animation library, which the first screen does
// without, so they load with the first of them that is shown (see `toast.ts`), or with the first
// page of the app's later parts, which use them directly. The toast is mended as it loads.
import { Dialog, Toast } from 'antd-mobile';
import { installToastGuard } from './toast-guard';

installToastGuard(Toast, document);

export { Dialog, Toast };
