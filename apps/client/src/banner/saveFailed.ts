import { readableError } from '../api/errors';
import { i18n } from '../i18n';
import { raiseResultBanner } from './raisedBanner';

/** A write that did not reach the server, told in the result banner. */
export function showSaveFailedBanner(error: unknown): void {
  raiseResultBanner({ message: i18n.t('saveFailed'), detail: readableError(error), tone: 'error' });
}
