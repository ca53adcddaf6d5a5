// Every screen the first page does not show, in one chunk. Metro moves a
// module that two chunks loaded on demand share into a common file that
// every page loads at the start, so separate chunks for these screens (which
// share their cards, icons and dates) would bring that code back into the
// first page. The article HTML parser stays in a chunk of its own, loaded
// when an article body is first drawn.
export { Details } from '../../presentation/screens/Details';
export { FullscreenVideoPage } from '../../presentation/screens/FullscreenVideoPage';
export { Gallery } from '../../presentation/screens/Gallery';
export { Live } from '../../presentation/screens/Live';
export { NewsScreen } from '../../presentation/screens/NewsScreen';
export { ReelPlayer } from '../../presentation/screens/ReelPlayer';
export { Search } from '../../presentation/screens/Search';
export { TagNewsScreen } from '../../presentation/screens/TagNewsScreen';
export { VideoCardDetails } from '../../presentation/screens/VideoCardDetails';
export { WritersNewsScreen } from '../../presentation/screens/WritersNewsScreen';
