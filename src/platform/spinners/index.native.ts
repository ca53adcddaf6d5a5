export { DiscreteCircle } from './DiscreteCircle.native';
export { HexagonDots } from './HexagonDots.native';
export * from './types';
