/*
 * Renders the coach page against a repository whose answers each test supplies. Test data is
 * written as service JSON and run through the real reader and mapping, so the page receives
 * entities shaped as in production. The use case, notifier and provider are real as well, which
 * lets the tests count loads, hold the page in its loading state and follow a retry.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { Failure } from '@/core/network/failure';
import { failed, success, type Result } from '@/core/network/result';
import { renderPage } from '@/features/team/testing';
import { coachInfoModelFromJson } from '../data/coach-models';
import { type CoachInfoEntity } from '../domain/coach-entities';
import { coachInfoModelToEntity } from '../data/coach-mapping';
import { CoachRepository, GetCoachDetailsUseCase } from '../domain/coach-repository';
import { CoachDetailsPage } from './coach-details-page';
import { coachDetailsNotifierProvider } from './coach-details-notifier';

class FakeCoachRepository extends CoachRepository {
  calls = 0;
  /**
   * Public and replaceable, so a test can change the answer between the first load and a retry.
   */
  constructor(public next: () => Promise<Result<CoachInfoEntity>>) {
    super();
  }
  getCoachDetails(): Promise<Result<CoachInfoEntity>> {
    // Counted per call, so a test can tell a shared load from a second one.
    this.calls++;
    return this.next();
  }
}

/**
 * Only the fields under test need to be given; the reader fills in the others.
 */
const coach = (json: Record<string, unknown>) =>
  coachInfoModelToEntity(coachInfoModelFromJson({ name: 'Boss', ...json }));

function show(next: () => Promise<Result<CoachInfoEntity>>) {
  const repo = new FakeCoachRepository(next);
  const registry = new ServiceRegistry();
  // The notifier looks up the use case, so that is what gets registered, wrapped around the fake.
  registry.registerSingleton(GetCoachDetailsUseCase, new GetCoachDetailsUseCase(repo));
  const view = renderPage(<CoachDetailsPage coachId="co" />, { registry });
  return { ...view, repo };
}

/**
 * Months count from 0, so 2 is March. The middle of the month in local time keeps the month the
 * same when it is formatted, and the division turns milliseconds into epoch seconds.
 */
const march2020 = new Date(2020, 2, 15).getTime() / 1000;
const may2023 = new Date(2023, 4, 15).getTime() / 1000;

describe('the coach page', () => {
  it('shows the history in the order sent, with each period and the average points', async () => {
    show(() =>
      Promise.resolve(
        success(
          coach({
            performance: { win: 3, draw: 1, lose: 0, avg_pts: 1.5 },
            history: [
              {
                team: { uuid: 'now', name: 'Current FC' },
                joined: may2023,
                matches: 10,
                ppm: '2.10',
              },
              {
                team: { uuid: 'old', name: 'Old FC' },
                joined: march2020,
                contract_until: may2023,
                win: 7,
              },
            ],
          }),
        ),
      ),
    );
    const rows = await screen.findAllByRole('row');
    // The first row is the column header.
    const body = rows.slice(1);
    expect(body.map((r) => r.getAttribute('data-history-row'))).toEqual(['now', 'old']);
    // The match is on the full text, so this also proves that a spell without an end shows no dash
    // or second month.
    expect(within(body[0]!).getByText('05-2023')).toBeTruthy();
    expect(within(body[0]!).getByText('2.10')).toBeTruthy();
    expect(within(body[1]!).getByText('03-2020 - 05-2023')).toBeTruthy();
    expect(screen.getByText('1.50')).toBeTruthy();
    // Worked out from the counts, as no percentage was sent: 3 wins of 3 + 1 + 0 matches is 75%.
    expect(screen.getByText('75%')).toBeTruthy();
  });

  it('keeps the history header without rows, and the breakdown says no data for zero totals', async () => {
    show(() => Promise.resolve(success(coach({}))));
    await screen.findByText('Coach Information');
    // The single row left is the column header.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getByText('0.00')).toBeTruthy();
    const performance = document.querySelector('[data-coach-performance]') as HTMLElement;
    expect(performance.textContent).toBe('No Data');
    // A birthday that was never sent is no date, not 1970.
    const birthday = screen.getByText('Birthday').parentElement!;
    expect(birthday.textContent).toContain('-');
    expect(birthday.textContent).not.toMatch(/19(69|70)/);
  });

  it('shows a failure as the other details pages do, with the back arrow, and loads again on retry', async () => {
    const { repo } = show(() => Promise.resolve(failed(Failure.server('Not found', 404))));
    expect((await screen.findByRole('alert')).textContent).toContain('Something went wrong');
    // The failure's own message must not reach the reader.
    expect(screen.queryByText(/Failure\.server|Not found/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    let settle!: (r: Result<CoachInfoEntity>) => void;
    // This promise stays open until settle is called, which holds the page in its loading state
    // long enough to be seen. The variable is filled only when the repository is called again, so
    // settle must come after the wait for the progress bar.
    repo.next = () => new Promise((resolve) => (settle = resolve));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    settle(success(coach({ name: 'Second Try' })));
    expect(await screen.findByText('Second Try')).toBeTruthy();
    // One call for the first load and one for the retry.
    expect(repo.calls).toBe(2);
  });

  it('opens the club of a history row', async () => {
    show(() =>
      Promise.resolve(success(coach({ history: [{ team: { uuid: 'club 1', name: 'Club' } }] }))),
    );
    fireEvent.click(await screen.findByRole('button', { name: /Club/ }));
    // The space in the id must arrive encoded in the path.
    await waitFor(() => expect(screen.getByTestId('landed').textContent).toBe('/team/club%201'));
  });

  it('shares one notifier between views of the same coach', async () => {
    const { container, repo } = show(() => Promise.resolve(success(coach({}))));
    await screen.findByText('Coach Information');
    // A second listener beside the mounted page must reuse its state, so the call count stays at
    // 1.
    const stop = container.listen(coachDetailsNotifierProvider('co'), () => {});
    expect(repo.calls).toBe(1);
    // The family has to return the same provider for the same id, because the page asks for it
    // again at every render.
    expect(coachDetailsNotifierProvider('co')).toBe(coachDetailsNotifierProvider('co'));
    expect(coachDetailsNotifierProvider('other')).not.toBe(coachDetailsNotifierProvider('co'));
    stop();
  });
});
