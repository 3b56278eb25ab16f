export { renderInWorld } from './test-render';
export { leaguesTestWorld, settle } from './test-support';
