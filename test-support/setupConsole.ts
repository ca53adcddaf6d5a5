import { failOnConsoleFaults, installConsoleGuard } from './consoleGuard';

// Registered after the testing library's own clean-up (set up earlier in the
// same file list), so what a view says while it is unmounted counts against
// the test that drew it.
installConsoleGuard();
afterEach(failOnConsoleFaults);
afterAll(failOnConsoleFaults);
