/*
 * Gives components access to one player's notifier, looked up by playerId: a selected part of its
 * state, the notifier itself for calling actions, or a callback that invalidates it.
 */
import { useCallback } from 'react';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import {
  playerDetailsNotifierProvider,
  type PlayerDetailsNotifier,
  type PlayerState,
} from './player-details-notifier';

export function usePlayerState<R>(playerId: string, select: (state: PlayerState) => R): R {
  return useProvider(playerDetailsNotifierProvider(playerId), select);
}

export function usePlayerNotifier(playerId: string): PlayerDetailsNotifier {
  return useNotifier(playerDetailsNotifierProvider(playerId));
}

/** Builds the player's notifier anew: the page loads from its first state again. */
export function useRefreshPlayer(playerId: string): () => void {
  const container = useContainer();
  // The callback keeps its identity until the container or the playerId changes.
  return useCallback(
    () => container.invalidate(playerDetailsNotifierProvider(playerId)),
    [container, playerId],
  );
}
