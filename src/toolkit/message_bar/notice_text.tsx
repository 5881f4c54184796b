import type { ReactNode } from 'react';

// A leading pictograph (with its variation selector and joined parts) and the space after it.
const LEADING_SYMBOL =
  /^(?:\p{Extended_Pictographic}(?:\uFE0F|\u200D\p{Extended_Pictographic})*)+\s*/u;

/**
 * Splits a notice's message into its leading pictograph ("😊 ", with the space after it;
 * empty when there is none) and its words.
 */
export function splitLeadingSymbol(message: string): { symbol: string; words: string } {
  const symbol = LEADING_SYMBOL.exec(message)?.[0] ?? '';
  return { symbol, words: message.slice(symbol.length) };
}

/**
 * A notice's message as it shows: a leading pictograph stays on screen but is hidden from
 * assistive technology (a screen reader would read its name first: "smiling face, ..."),
 * and the whole message is isolated in its own direction, so an English sentence keeps its
 * order (full stop last) in a right-to-left layout.
 */
export function NoticeText({ message }: { message: string }): ReactNode {
  const { symbol, words } = splitLeadingSymbol(message);
  return (
    <bdi>
      {symbol && <span aria-hidden="true">{symbol}</span>}
      {words}
    </bdi>
  );
}
