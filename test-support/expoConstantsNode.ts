// Node-side tests read settings from the defaults, or from overrideSettings().
const Constants = { expoConfig: { extra: {} as Record<string, unknown> } };
export default Constants;
