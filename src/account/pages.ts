// The account pages that the route table shows.
export { MinePage } from './mine/MinePage';
export { SignInPage } from './sign-in/SignInPage';
export { ChooseServerPage } from './sign-in/ChooseServerPage';
