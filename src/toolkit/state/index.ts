export { Bloc, type EventClass, type EventHandler } from './bloc';
export { Cubit, type StateListener } from './cubit';
export {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  type BlocProviderProps,
} from './react';
export {
  ServerRenderContext,
  ServerRenderPass,
  useInitialLoad,
  useIsServerRender,
} from './server_render';
