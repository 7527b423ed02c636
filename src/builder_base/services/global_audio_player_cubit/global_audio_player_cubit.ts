// Dormant: no screen plays audio; the player and its navigator observer are the seam it plugs into.
import type { NavigatorObserver, Route } from '@/builder_base/navigator/route';
import { Cubit } from '@/state/cubit';
import { createProvider } from '@/state/provider';

export class GlobalAudioPlayerState {
  constructor(readonly status: string = '') {}
  copyWith(status: string): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(status);
  }
}

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  updateCurrentTrack(): void {
    this.emit(this.state.status === 'stopped' ? this.state.copyWith('') : this.state.copyWith(this.state.status));
  }
}

/** Keeps the player's status in step with route changes. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly player: () => GlobalAudioPlayerCubit) {}
  didPush(_route: Route): void {
    this.player().updateCurrentTrack();
  }
  didPop(_route: Route): void {
    this.player().updateCurrentTrack();
  }
}

const scope = createProvider<() => GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
/** The app's one player, made on first use. */
export const GlobalAudioPlayerProvider = scope.Provider;
export const useGlobalAudioPlayerCubit = (): GlobalAudioPlayerCubit => scope.use()();
