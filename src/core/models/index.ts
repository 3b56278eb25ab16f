// The shared models, their readers, writers and conversions, in one place to import from.
export * from './epoch-time';
export * from './json';
export * from './live-match-model';
export * from './match-model';
export * from './match-status';
export * from './odds-models';
export * from './player-models';
export * from './season-models';
export * from './sports-type';
export * from './team-models';
export * from './user-model';
export * from './video-models';
