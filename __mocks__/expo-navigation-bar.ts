// The navigation bar is a device matter: tests only see what was asked for.
export const NavigationBar = Object.assign(() => null, {
  setHidden: jest.fn((hidden: boolean) => void hidden),
  setStyle: jest.fn((style: string) => void style),
});
