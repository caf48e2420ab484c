// The shared set for pages: everything a page takes from the shell, in one import.

// Screen toolkit widgets: toast, modal alert, list, carousel, date and time picker, value picker,
// text input, and the rest of the kit for layouts.
export {
  Button,
  DatePicker,
  Dialog,
  Input,
  List,
  Modal,
  Picker,
  Steps,
  SearchBar,
  Swiper,
  TextArea,
  Toast,
} from 'antd-mobile';
export { default as dayjs } from 'dayjs';

export { global, registerGlobal, AppConfig } from '../net/global';
export type { GlobalRegistry } from '../net/global';
export { Api, ApiResult, getServerUrl, isFnAndDo } from '../net/api';
export { JSB } from '../bridge/jsb';

export { appHistory, setHashAddress } from './history';
export { useRoute } from './route-context';
export type { RouteMatch } from './route-context';
export { PageHeader } from './PageHeader';
export type { PageHeaderProps } from './PageHeader';
export { TabBar } from './TabBar';
export type { TabBarProps, TabKey } from './TabBar';
export { ActionButton } from './ActionButton';
export type { ActionButtonProps } from './ActionButton';
export { Link } from './Link';
export type { LinkProps } from './Link';
export { WhiteSpace } from './WhiteSpace';
export type { WhiteSpaceProps } from './WhiteSpace';
export { EmptyPage } from './EmptyPage';
