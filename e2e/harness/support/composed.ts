// A test page that shows framework screens without starting the app composes it as start-up
// does, so the static accessors (NavigationController.instance, ...) have their singletons.
import { composeAppSingletons } from '../../../src/builder_base/app/composition_root';

composeAppSingletons();
