/*
 * Drives the connectivity adapter with a fake Network plugin and a stub lookup. One test checks
 * how each reported status is named and that cancelling ends the reports; the other checks that
 * the reachability question goes to the lookup and its answer comes back.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '@/platform/connectivity';
import { CapacitorConnectivity } from './capacitor_connectivity';
import { fakePlugin, settle } from './test_plugin';

describe('CapacitorConnectivity', () => {
  it('names each change the phone reports, until cancelled', async () => {
    const network = fakePlugin<NetworkPlugin>('Network');
    const connectivity = new CapacitorConnectivity({ isReachable: async () => true }, network);
    const kinds: ConnectionKind[] = [];
    const cancel = connectivity.onConnectivityChanged((k) => kinds.push(k));
    await settle();
    const statuses: ConnectionStatus[] = [
      { connected: true, connectionType: 'wifi' },
      { connected: true, connectionType: 'cellular' },
      { connected: true, connectionType: 'unknown' },
      { connected: false, connectionType: 'none' },
      { connected: false, connectionType: 'wifi' },
    ];
    for (const s of statuses) network.emit('networkStatusChange', s);
    // The connected flag wins over the type: the last status says wifi but is not connected, so it
    // is named none. An unknown type while connected becomes other.
    expect(kinds).toEqual(['wifi', 'mobile', 'other', 'none', 'none']);
    cancel();
    network.emit('networkStatusChange', statuses[0]);
    // Still five, because the stopped flag drops the sixth event even before the listener is gone.
    expect(kinds).toHaveLength(5);
    await settle();
    // Removal waits on the listener's handle, so the count is read only after settling.
    expect(network.listenerCount('networkStatusChange')).toBe(0);
  });

  it('leaves the reachability check to the lookup it is given', async () => {
    const asked: string[] = [];
    const connectivity = new CapacitorConnectivity(
      {
        isReachable: async (d) => {
          asked.push(d);
          return false;
        },
      },
      fakePlugin<NetworkPlugin>('Network'),
    );
    expect(await connectivity.isReachable('example.org')).toBe(false);
    expect(asked).toEqual(['example.org']);
  });
});
