// The browser's second step of the start: everything beyond the first splash's face, in a
// chunk of its own that the page fetches beside its first scripts.
import { AppRoot } from './AppRoot';
import { registerScreens } from './register';

registerScreens();

export default AppRoot;
