import { ErrorState, GlassCard } from '@larkspan/corvane';

import { i18n } from '../i18n';

/** A screen's first load failed: the error block with its retry, on a card. */
export function LoadErrorCard({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  return (
    <GlassCard>
      <ErrorState
        title={i18n.t('loadErrorTitle')}
        message={i18n.t('loadErrorBody')}
        retryLabel={i18n.t('retry')}
        onRetry={onRetry}
        retrying={retrying}
      />
    </GlassCard>
  );
}
