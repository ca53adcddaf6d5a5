import type { ScrollPrecision } from '../../../core/utils/scrolling/scrollEnd';

/** The precision of the platform's scroll positions and list sizes, read when a list scrolls. */
export type ReadScrollPrecision = () => ScrollPrecision;
