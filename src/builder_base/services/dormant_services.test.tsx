import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Route } from '@/builder_base/navigator/route';
import { GamificationBuilder } from '@/builder_base/widgets/gamification/gamification_builder_widget';
import { valueEquals } from '@/state/equality';
import {
  AppointmentCache,
  AppointmentRepository,
  GlobalAppointmentCubit,
  GlobalAppointmentState,
  SimplybookApiConfig,
} from './appointment/appointment';
import { GamificationCubit, GamificationDisabledState, GamificationProvider } from './gamification/gamification_cubit';
import {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerState,
  PlayerNavigatorObserver,
} from './global_audio_player_cubit/global_audio_player_cubit';

/** A player whose status can be set, as a playing service would. */
class TestPlayer extends GlobalAudioPlayerCubit {
  setStatus(status: string): void {
    this.emit(new GlobalAudioPlayerState(status));
  }
}

describe('dormant services', () => {
  afterEach(cleanup);

  it('gamification is created off and its layer shows nothing; switched on, the layer is there', () => {
    const off = new GamificationCubit();
    expect(off.enabled).toBe(false);
    expect(off.state).toBeInstanceOf(GamificationDisabledState);
    // Returns the markup of this render's own container, so an empty string means the layer added
    // no element at all.
    const shown = (cubit: GamificationCubit) =>
      render(
        <GamificationProvider value={cubit}>
          <GamificationBuilder routeId="/about" />
        </GamificationProvider>,
      ).container.innerHTML;
    expect(shown(off)).toBe('');
    cleanup();
    expect(shown(new GamificationCubit(true))).toBe('<div class="gamification"></div>');
  });

  // Only the first row changes state: "stopped" becomes an empty status and is published once. The
  // other two keep their status, so subscribers must hear nothing.
  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    ['', ''],
  ])('a route change with the player %j leaves it %j', (before, after) => {
    const player = new TestPlayer();
    // Set before subscribing, so that `published` holds only what the route change causes.
    player.setStatus(before);
    const published: string[] = [];
    player.subscribe((s) => published.push(s.status));
    const observer = new PlayerNavigatorObserver(() => player);
    act(() => observer.didPush(new Route('page', () => null)));
    expect(player.state.status).toBe(after);
    // An equal state is not published again.
    expect(published).toEqual(before === after ? [] : [after]);
  });

  it('appointments: the shipped service is disabled with empty texts, the cubit starts in its one state', () => {
    const repository = new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache());
    expect(repository.config.enabled).toBe(false);
    // Spelling out the seven leading arguments checks the defaults by value. The comparison below
    // differs only in `enabled`, which shows that the equality really looks at the fields.
    expect(valueEquals(repository.config, new SimplybookApiConfig(false, '', '', '', '', '', ''))).toBe(true);
    expect(valueEquals(repository.config, new SimplybookApiConfig(true))).toBe(false);
    expect(new GlobalAppointmentCubit().state).toBeInstanceOf(GlobalAppointmentState);
  });
});
