// The navigation bar is a device matter: tests only see what was asked for.
export const setVisibilityAsync = jest.fn((visibility: string) => Promise.resolve(void visibility));
