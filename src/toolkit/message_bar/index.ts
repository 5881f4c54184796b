export {
  DEFAULT_NOTICE_DURATION_MS,
  MessageBarScope,
  preloadNoticeBar,
  useMessageBar,
  type MessageBar,
  type MessageBarScopeProps,
  type Notice,
  type NoticeTone,
} from './message_bar';
