// The sign-in and profile calls in one chunk of their own, with the reading of their replies.
export { AccountApi } from './account_api';
export { AuthApi } from './auth_api';
