import { Cubit } from '@/core/state';

/** The home route's placeholder state: one integer, always 0. */
export class HomeState {
  constructor(readonly value = 0) {}
}

/** Provided above the home page by its route; it has no operations. */
export class HomeCubit extends Cubit<HomeState> {
  constructor(initial: HomeState = new HomeState(0)) {
    super(initial);
  }
}
