export { stageOf, standingsOf, tableOf, teamRow } from './test-fixtures';
