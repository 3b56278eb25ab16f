import { Notifier, notifierProvider } from '@/core/state';

/** A piece of TV view state that outlives the page showing it (kept as long as the app). */
export class TvValueNotifier<T> extends Notifier<T> {
  constructor(private readonly initial: T) {
    super();
  }

  build(): T {
    return this.initial;
  }

  set(value: T): void {
    this.state = value;
  }
}

export const tvValueProvider = <T>(initial: T, name: string) =>
  notifierProvider(() => new TvValueNotifier<T>(initial), { name });
