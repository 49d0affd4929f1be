// The app's redirect page of the portal's sign-in, for the browser tests.
import { handRedirectBack } from '../../src/platform/auth_window/callback';

handRedirectBack();
