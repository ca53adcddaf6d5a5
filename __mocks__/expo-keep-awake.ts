// The screen-awake lock is a device matter: tests only see what was asked for.
export const activateKeepAwakeAsync = jest.fn((tag?: string) => Promise.resolve(void tag));
export const deactivateKeepAwake = jest.fn((tag?: string) => Promise.resolve(void tag));
