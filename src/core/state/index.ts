export { Bloc, concurrent, droppable, restartable, sequential } from './bloc';
export type { Emitter, EventHandler, Transformer } from './bloc';
export { Cubit } from './cubit';
export { deepEqual } from './equality';
export { HydratedBloc, HydratedCubit, HydratedStorage, MemoryHydratedStore } from './hydrated';
export type { HydratedStore } from './hydrated';
export { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from './react';
export { StateHolder } from './state_holder';
export type { Listener, Unsubscribe } from './state_holder';
