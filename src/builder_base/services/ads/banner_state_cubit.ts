import { Cubit } from '@/state/cubit';
import { createProvider } from '@/state/provider';

export abstract class BannerState {}
export class BannerStateInitial extends BannerState {}

/** The bottom banner's state holder; it stays in its initial state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

const scope = createProvider<BannerStateCubit>('BannerStateCubit');
export const BannerStateProvider = scope.Provider;
export const useBannerStateCubit = scope.use;
