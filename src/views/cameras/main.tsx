// The camera list, in a window of its own.
import { findRuntime } from '../../platform/runtime';
import { mountCarePage } from '../shared/mount';
import { CameraListPage } from './CameraListPage';

mountCarePage(<CameraListPage runtime={findRuntime()} />);
