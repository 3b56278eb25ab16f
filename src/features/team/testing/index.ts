export { renderPage } from './render-page';
export { teamInfo } from './team-fixtures';
