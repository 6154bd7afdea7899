export { Bloc, type Emitter, type EventHandler, type EventOf } from './bloc';
export { BlocBase } from './bloc_base';
export { BlocObserver, type Change, type Transition } from './bloc_observer';
export {
  BlocBuilder,
  type BlocBuilderProps,
  type BlocClass,
  BlocConsumer,
  type BlocConsumerProps,
  BlocListener,
  type BlocListenerProps,
  BlocProvider,
  type BlocProviderProps,
  DeferredBlocProvider,
  type DeferredBlocProviderProps,
  DeferredBlocRows,
  MultiBlocProvider,
  type MultiBlocProviderProps,
  type StateOf,
  useBloc,
  useOptionalBloc,
  useBlocSelector,
} from './bloc_widgets';
export { Cubit } from './cubit';
export { HydratedBloc, HydratedCubit, type HydratedOptions } from './hydrated_bloc';
export { HydratedStorage, type HydratedStorageOptions } from './hydrated_storage';
export {
  type EventTransformer,
  concurrent,
  debounce,
  droppable,
  perKey,
  queueLatest,
  restartable,
  sequential,
} from './transformers';
export { KeyedMarks } from './keyed_marks';
export { LatestRequests, type RequestTicket } from './latest_requests';
export { valueEquals } from './value_equals';
