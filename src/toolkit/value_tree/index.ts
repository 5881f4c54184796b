export {
  LazyValue,
  MultiValueProvider,
  ValueProvider,
  useMaybeValue,
  useValue,
  type ClassKey,
  type ValueProviderProps,
} from './value_tree';
