// The kit's dialog, loaded with the first notice the bridge shows: it brings the kit's animation
// library, which the first screen does without.
import { Dialog } from 'antd-mobile';

export { Dialog };
