import type { ListScrollStyle } from './listScroll.types';

// A browser keeps a visible element in place when content is added above it
// (scroll anchoring). Right after a jump to the end of a windowed list the
// rows there are not drawn yet, so the element it keeps is the list's end
// item: the next page goes in above it, the view follows it down, lands on the
// end again and asks for yet another page. The list places its rows itself.
export const listScrollStyle = { overflowAnchor: 'none' } as unknown as ListScrollStyle;
