export { dismissResultBanner, raiseResultBanner, raisedBanner, type RaisedBanner } from './raisedBanner';
export { RaisedResultBanner } from './RaisedResultBanner';
export { showSaveFailedBanner } from './saveFailed';
