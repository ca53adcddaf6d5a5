// Every screen the first page does not show, in one chunk. Metro moves a
// module that two chunks loaded on demand share into a common file that
// every page loads at the start, so separate chunks for these screens (which
// share their cards, icons and dates) would bring that code back into the
// first page. The article HTML parser stays in a chunk of its own, loaded
// when an article body is first drawn.
export { Details } from '../../screens/Details';
export { FullscreenVideoPage } from '../../screens/FullscreenVideoPage';
export { Gallery } from '../../screens/Gallery';
export { Live } from '../../screens/Live';
export { NewsScreen } from '../../screens/NewsScreen';
export { ReelPlayer } from '../../screens/ReelPlayer';
export { Search } from '../../screens/Search';
export { TagNewsScreen } from '../../screens/TagNewsScreen';
export { VideoCardDetails } from '../../screens/VideoCardDetails';
export { WritersNewsScreen } from '../../screens/WritersNewsScreen';
