import { readService } from '@/core/di/service-providers';
import { AsyncValue, family, Notifier, notifierProvider } from '@/core/state';
import type { CoachInfoEntity } from '../domain/coach-entities';
import { GetCoachDetailsUseCase } from '../domain/coach-repository';

interface CoachState {
  readonly coachInfo: AsyncValue<CoachInfoEntity>;
}

/** One coach's page: one request per build of the notifier. */
class CoachDetailsNotifier extends Notifier<CoachState> {
  constructor(readonly coachId: string) {
    super();
  }

  build(): CoachState {
    queueMicrotask(() => void this.loadCoachDetails(this.coachId));
    return { coachInfo: AsyncValue.loading() };
  }

  async loadCoachDetails(coachId: string): Promise<void> {
    const signal = this.startLoad();
    if (signal.aborted) return;
    this.state = { ...this.state, coachInfo: AsyncValue.loading() };
    const result = await readService(this.ref, GetCoachDetailsUseCase).getCoachDetails(coachId);
    // A page left while the request ran, or a newer load, keeps no trace of its answer.
    if (signal.aborted) return;
    this.state = {
      ...this.state,
      coachInfo: result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure),
    };
  }
}

export const coachDetailsNotifierProvider = family((coachId: string) =>
  notifierProvider(() => new CoachDetailsNotifier(coachId), {
    autoDispose: true,
    name: 'coachDetailsNotifierProvider',
  }),
);
