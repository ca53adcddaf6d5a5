import type { ListScrollStyle } from './listScroll.types';

// Native scroll views keep their offset when rows are added below: nothing to add.
export const listScrollStyle: ListScrollStyle = {};
