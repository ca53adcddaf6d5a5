// Imported before the testing library, whose own clean-up this replaces (see
// setupUi.ts): it waits a turn of the event loop before it unmounts what a
// test drew.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
