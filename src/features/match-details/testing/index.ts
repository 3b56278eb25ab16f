export { details } from './details-fixtures';
export { detailsKit, serverFailure, settle } from './details-kit';
