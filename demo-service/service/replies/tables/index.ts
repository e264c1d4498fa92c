/** Every reply's key tables, one file per topic. */
export * from './account';
export * from './artists';
export * from './comments';
export * from './discovery';
export * from './playback';
export * from './playlists';
export * from './radio';
export * from './search';
export * from './tracks';
export * from './videos';
