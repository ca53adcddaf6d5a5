export * from './json';
export { RecordConversionError, type RecordType } from './recordTable';
export * from './news';
export * from './article';
export * from './video';
export * from './stream';
export * from './adUnit';
