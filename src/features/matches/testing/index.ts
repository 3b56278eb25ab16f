export { league, match, team } from './test-fixtures';
