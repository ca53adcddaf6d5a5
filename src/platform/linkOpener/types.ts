// The core opens links through this; the layers here implement it.
export type { LinkOpener } from '../../core/utils/links';
