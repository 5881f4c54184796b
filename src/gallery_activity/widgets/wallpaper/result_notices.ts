import type { MessageBar } from '../../../toolkit/message_bar';

// The result notices of the wallpaper flow: the message in the medium title style,
// in the on-primary colour on the primary colour, or on-error on the error colour.
export function showSuccessNotice(bar: MessageBar, message: string): void {
  bar.show({ message, tone: 'primary', textVariant: 'subtitle1' });
}

export function showFailureNotice(bar: MessageBar, message: string): void {
  bar.show({ message, tone: 'error', textVariant: 'subtitle1' });
}
