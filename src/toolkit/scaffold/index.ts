export {
  Scaffold,
  useScaffold,
  DRAWER_EDGE_DRAG_WIDTH,
  DRAWER_SETTLE_MS,
  DRAWER_WIDTH,
  type ScaffoldHandle,
  type ScaffoldProps,
} from './scaffold';
