import { FailurePanel } from '../../../toolkit/screen_failure';

/** What a page says when its picture could not be loaded. */
export const PHOTO_FAILURE_MESSAGE = 'This photo could not be loaded.';
/**
 * What it says without a connection: a photo not kept for offline use (a large gallery
 * keeps only the photos viewed lately) needs one.
 */
export const PHOTO_OFFLINE_MESSAGE = `${PHOTO_FAILURE_MESSAGE} It needs a connection.`;

/**
 * A page's panel in place of a picture it cannot show: the message and "Try again", on the
 * theme's surface so it reads on the pager's light and black backgrounds alike. The pager
 * keeps its taps (not its swipes) out of its own gestures.
 */
export function PhotoFailure({
  message = PHOTO_FAILURE_MESSAGE,
  onRetry,
}: {
  message?: string;
  onRetry: () => void;
}) {
  return (
    <div
      data-photo-failure=""
      style={{
        margin: 16,
        maxWidth: 320,
        borderRadius: 8,
        background: 'var(--zq-color-surface)',
        color: 'var(--zq-color-on-surface)',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
      }}
    >
      <FailurePanel message={message} onRetry={onRetry} />
    </div>
  );
}
