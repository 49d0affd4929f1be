// The entry of the page on the app's origin to which the portal redirects after a sign-in: it hands its address
// back to the app's window and closes.
import { handRedirectBack } from './platform/auth_window/callback';

handRedirectBack();
