// Firebase's native core cannot run in jest: one default app stands in.
const defaultApp = { name: '[DEFAULT]' };

export const getApp = jest.fn(() => defaultApp);
