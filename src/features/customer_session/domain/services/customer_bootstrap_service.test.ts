/*
 * Drives the bootstrap service against a fake gateway that records the name and abort signal of
 * its calls, with a repository whose storage, clock and log lines the tests can read. Tests set
 * `gw.answers` to change a reply or make it fail, and `gw.holdNames` to keep a reply back until
 * `release`, which lets them act while a run is half done. A first bootstrap often only prepares
 * the record; `gw.calls` is then emptied so that the next expectations see the second operation
 * alone. The last group ends the session in mid-request and checks both the record in memory and
 * the stored keys.
 */
import { AssessmentEntity } from '@/features/loan/domain/entities/assessment_entity';
import { BootstrapStatus, CreditSlice, CustomerSessionCache } from '../entities/customer_session_cache';
import { StoredNboEnvelope } from '@/features/loan/domain/entities/assessment_entity';
import { customer, FakeSessionGateway, failure, makeBootstrap } from '../../customer_session_test_kit';

/**
 * These gateway calls go out for an active account only. History belongs to the credit slice and
 * cards to the offers slice, so five calls fill three slices.
 */
const WAVE_2 = ['credit', 'history', 'nbo', 'cards', 'loans'];
/**
 * What may be requested before the run's first record is stored; the two held-write tests wait for
 * exactly this set.
 */
const FIRST_WAVE = ['identity', 'employment', ...WAVE_2];

describe('CustomerBootstrapService.bootstrap', () => {
  // The order checks compare positions in the call list, which is the order of starting. Identity
  // and employment are started ahead of the others in one pass, without waiting for their replies.
  it('fetches the slices in four waves and ends ready with every slice written', async () => {
    const { service, gw, logs } = makeBootstrap();
    const rec = await service.bootstrapFromCustomer(customer('A'));
    const at = (n: string) => gw.calls.indexOf(n);
    expect(Math.max(at('identity'), at('employment'))).toBeLessThan(
      Math.min(at('credit'), at('nbo'), at('loans')),
    );
    // This one is a real barrier: the second group starts after the whole first group has settled,
    // card grouping included.
    expect(Math.max(...WAVE_2.map(at))).toBeLessThan(Math.min(at('consent'), at('points')));
    expect(Math.max(at('consent'), at('summary'), at('points'))).toBeLessThan(
      Math.min(at('about_you'), at('documents')),
    );
    expect(rec?.meta.bootstrapStatus).toBe(BootstrapStatus.ready);
    expect(rec?.identity?.employmentComplete).toBe(true);
    expect(rec?.credit?.score).toBe(700);
    expect(rec?.credit?.history).toEqual([{ score: 690 }]);
    expect(rec?.nbo?.products.map((p) => p.id)).toEqual(['A_offer']);
    expect(rec?.loans?.applications.map((a) => a.id)).toEqual(['A-app']);
    // A full run builds this small map itself when the reply carries no raw summary; the
    // extraction refresh further down expects none.
    expect(rec?.extraction?.summary).toEqual({ percent: 0, status: null, job_id: null });
    expect(rec?.points?.tier).toBe('GOLD');
    expect(rec?.profileForms?.addressDocumentId).toBe('doc-r');
    expect(rec?.documentsIndex).toEqual([
      { document_id: 'd1', document_type: 'id_card', created_at: '2026-01-01' },
    ]);
    expect(logs.at(-1)).toMatch(
      /^bootstrap done status=BootstrapStatus\.ready slices_ok errors= elapsed_ms=\d+$/,
    );
  });

  // The status is compared without regard to case, so 'Active' opens the wave. An undefined one
  // falls back to the identity seeded from the customer, which has none here either. Slices that
  // were skipped add no error, hence ready in all three cases.
  it.each([
    ['Active', true],
    ['verification', false],
    [undefined, false],
  ])('account status %j opens the credit wave: %s', async (status, open) => {
    const { service, gw } = makeBootstrap();
    const rec = await service.bootstrap('cust-A', customer('A', { accountStatus: status }), status);
    expect(WAVE_2.some((n) => gw.calls.includes(n))).toBe(open);
    expect(rec?.meta.bootstrapStatus).toBe(BootstrapStatus.ready);
  });

  // One slice fails by throwing and the other by returning a failure; both must end as an entry in
  // the slice errors, the thrown one without its 'Exception: ' prefix.
  it('a failing slice makes the run partial, keeps others and is not fetched again within its age', async () => {
    const { service, gw, logs } = makeBootstrap();
    gw.answers.points = new Error('Exception: Points are down');
    gw.answers.employment = failure('No cards');
    const rec = await service.bootstrap('cust-A', customer('A'), 'active');
    expect(rec?.meta.bootstrapStatus).toBe(BootstrapStatus.partial);
    expect(Object.fromEntries(rec?.meta.sliceErrors ?? [])).toEqual({
      points: 'Points are down',
      employment: 'No cards',
    });
    expect(rec?.credit?.score).toBe(700);
    expect(logs).toContain('slice points failed: Points are down');
    expect(logs.at(-1)).toContain('errors=employment,points');
    // Emptying the array in place leaves the fake recording into the same list.
    gw.calls.length = 0;
    await service.bootstrap('cust-A', customer('A'), 'active');
    expect(gw.calls).not.toContain('points');
    // an employment slice without employers is fetched again even while fresh
    expect(gw.calls).toContain('employment');
  });

  // One minute is within the maximum age of every slice. The closing write still happens without
  // any request, which is why cachedAt moves to the advanced clock.
  it('with every slice fresh and an employer cached it makes no call and still ends ready', async () => {
    const { service, gw, clock } = makeBootstrap();
    await service.bootstrap('cust-A', customer('A'), 'active');
    gw.calls.length = 0;
    clock.advance(60_000);
    const rec = await service.bootstrap('cust-A', customer('A'), 'active');
    expect(gw.calls).toEqual([]);
    expect(rec?.meta.bootstrapStatus).toBe(BootstrapStatus.ready);
    expect(rec?.meta.cachedAt?.getTime()).toBe(clock.nowMs());
  });

  // Only the customer without an id leaves a log line; the blank id passed directly returns before
  // logging, so the list holds one entry.
  it('a blank id touches nothing; a customer without id is logged', async () => {
    const { service, gw, storage, logs } = makeBootstrap();
    expect(await service.bootstrap('  ', customer('A'))).toBeUndefined();
    expect(await service.bootstrapFromCustomer(customer('A', { customerId: undefined }))).toBeUndefined();
    expect([gw.calls, storage.data.size, logs]).toEqual([[], 0, ['skip bootstrap: no customer_id yet']]);
  });

  it('a second request while one runs returns the current record at once and the first goes on', async () => {
    const gw = new FakeSessionGateway();
    gw.holdNames.add('identity');
    const { service, logs } = makeBootstrap(gw);
    const first = service.bootstrap('cust-A', customer('A'), 'active');
    // The stored record is loaded before the first request, so the call does not appear in the
    // same tick as `bootstrap`.
    await vi.waitFor(() => expect(gw.calls).toContain('identity'));
    // The second caller gets customer A's running record although it asked for B: requests are not
    // queued, and the log must not name the customer turned away.
    const second = await service.bootstrap('cust-B', customer('B'), 'active');
    expect(second?.meta.bootstrapStatus).toBe(BootstrapStatus.running);
    expect(logs).toContain('bootstrap already running');
    expect(logs.join('\n')).not.toContain('cust-B');
    gw.release('identity');
    expect((await first)?.meta.bootstrapStatus).toBe(BootstrapStatus.ready);
  });

  describe('the record that marks the run started', () => {
    /** The storage under the repository, its first write held until released or failed. */
    function firstWriteHeld() {
      const kit = makeBootstrap();
      // Bound before `write` is replaced below, so that the writes let through still reach the
      // real storage.
      const write = kit.storage.write.bind(kit.storage);
      let settle!: (error?: Error) => void;
      const held = new Promise<void>((resolve, reject) => {
        settle = (error) => (error ? reject(error) : resolve());
      });
      let writes = 0;
      kit.storage.write = async (k, v) => {
        // The counter makes only the first write wait, which is the one seeding the run; slice
        // writes made meanwhile go straight on. On failure the await throws before `write`, so
        // nothing of the seed is stored.
        if (writes++ === 0) await held;
        return write(k, v);
      };
      return { ...kit, settle };
    }

    // Storage is still empty when all first-wave calls have been seen, which shows that they did
    // not wait for the seed. Points belongs to the second group and may follow only after
    // `settle`.
    it('does not hold back the first wave while it is stored', async () => {
      const { service, storage, gw, settle } = firstWriteHeld();
      const run = service.bootstrap('cust-A', customer('A'), 'active');
      await vi.waitFor(() => expect(gw.calls).toEqual(expect.arrayContaining(FIRST_WAVE)));
      expect(storage.data.size).toBe(0);
      settle();
      expect((await run)?.meta.bootstrapStatus).toBe(BootstrapStatus.ready);
      expect(gw.calls).toContain('points');
    });

    // The credit score survives because its slice was written to the record before the run ended;
    // only the status turns to failed. Points is absent since the second group was not started.
    it('failing to be stored still ends the run failed, once the first wave has settled', async () => {
      const { service, gw, logs, settle } = firstWriteHeld();
      const run = service.bootstrap('cust-A', customer('A'), 'active');
      await vi.waitFor(() => expect(gw.calls).toEqual(expect.arrayContaining(FIRST_WAVE)));
      settle(new Error('disk full'));
      const rec = await run;
      expect(rec?.meta.bootstrapStatus).toBe(BootstrapStatus.failed);
      expect(rec?.credit?.score).toBe(700);
      expect(gw.calls).not.toContain('points');
      expect(logs).toContain('bootstrap failed: Error: disk full');
      // the run is over: another may start
      expect((await service.bootstrap('cust-A', customer('A'), 'active'))?.meta.bootstrapStatus).toBe(
        BootstrapStatus.ready,
      );
    });
  });

  // Both advances, of 1300 seconds each, outlast the offers' maximum age, so each later run asks
  // again. The empty reply for T1, spaces ignored, leaves offers and fetch time untouched; the
  // empty reply for T2 is newer data and clears the offers.
  it('keeps cached offers when the recommendations have the same as-of and no offers', async () => {
    const { service, repo, gw, clock } = makeBootstrap();
    await service.bootstrap('cust-A', customer('A'), 'active');
    const firstFetch = repo.current?.meta.sliceFetchedAt.get('nbo');
    clock.advance(1300_000);
    gw.answers.nbo = StoredNboEnvelope.fromJson({ as_of: ' T1 ', offers: [] });
    await service.bootstrap('cust-A', customer('A'), 'active');
    expect(repo.current?.nbo?.products.map((p) => p.id)).toEqual(['A_offer']);
    // An unchanged fetch time means that the kept slice was not marked, so it remains due at the
    // next run.
    expect(repo.current?.meta.sliceFetchedAt.get('nbo')).toEqual(firstFetch);
    clock.advance(1300_000);
    gw.answers.nbo = StoredNboEnvelope.fromJson({ as_of: 'T2', offers: [] });
    await service.bootstrap('cust-A', customer('A'), 'active');
    expect(repo.current?.nbo?.products).toEqual([]);
  });

  // The score request fails, so the old credit slice stays and the offers' cap of 20000 completes
  // it: the missing cap becomes 20000, the total keeps its 9000, and the available 0, not being
  // positive, becomes 20000.
  it('gives a credit slice without a book cap the offers one, filling only what is missing', async () => {
    const { service, repo, gw } = makeBootstrap();
    gw.answers.credit = new Error('score down');
    await repo.replace(
      CustomerSessionCache.blank('cust-A').copyWith({
        credit: new CreditSlice({ score: 600, totalCredit: 9000, availableCredit: 0, history: [] }),
      }),
    );
    await service.bootstrap('cust-A', customer('A'), 'active');
    const c = repo.current?.credit;
    expect([c?.bookCapEtb, c?.totalCredit, c?.availableCredit]).toEqual([20000, 9000, 20000]);
  });
});

describe('targeted refreshes', () => {
  // The same T1 with no offers that a bootstrap would ignore empties the list here, because this
  // refresh does not compare as-of values. The reply has no prediction id, so PM_A comes from the
  // score or the record.
  it('refreshCreditAndNbo always replaces the offers and then updates the history', async () => {
    const { service, repo, gw } = makeBootstrap();
    await service.bootstrap('cust-A', customer('A'), 'active');
    gw.answers.nbo = StoredNboEnvelope.fromJson({ as_of: 'T1', offers: [] });
    gw.answers.history = [{ score: 710 }];
    await service.refreshCreditAndNbo('cust-A');
    expect(repo.current?.nbo?.products).toEqual([]);
    expect(repo.current?.nbo?.predictionId).toBe('PM_A');
    // The history is requested after the refresh has resolved, so it has to be waited for.
    await vi.waitFor(() => expect(repo.current?.credit?.history).toEqual([{ score: 710 }]));
  });

  // Both cases start from 18000 available under a cap of 20000. The empty reply keeps 18000, and
  // the reply of 5000 replaces it.
  it.each([
    ['names no available figure: the last one read stands, not the whole book cap', {}, 18000],
    ['names one: it is taken', { available_credit_etb: 5000 }, 5000],
  ])('a stored score that %s', async (_n, extra, available) => {
    const { service, repo, gw } = makeBootstrap();
    await repo.replace(
      CustomerSessionCache.blank('cust-A').copyWith({
        credit: new CreditSlice({ score: 700, bookCapEtb: 20000, availableCredit: 18000, history: [] }),
      }),
    );
    gw.answers.credit = AssessmentEntity.fromJson({ credit_score: 700, ...extra });
    await service.refreshCreditAndNbo('cust-A');
    expect(repo.current?.credit?.availableCredit).toBe(available);
  });

  // Both slices are invalidated before the requests go out, so a failure needs no undoing: the old
  // score can still be shown while the next bootstrap fetches both again.
  it('a failed refreshCreditAndNbo leaves both slices invalidated with their content', async () => {
    const { service, repo, gw, logs } = makeBootstrap();
    await service.bootstrap('cust-A', customer('A'), 'active');
    gw.answers.credit = new Error('down');
    await service.refreshCreditAndNbo('cust-A');
    expect([repo.isSliceFresh('credit'), repo.isSliceFresh('nbo'), repo.current?.credit?.score]).toEqual([
      false,
      false,
      700,
    ]);
    expect(logs.at(-1)).toBe('refreshCreditAndNbo failed: Error: down');
  });

  // The earlier full run had stored the built map; this refresh replaces the extraction slice and
  // must not carry such a map over.
  it('refreshExtractionAndCreditNbo stores no substitute summary', async () => {
    const { service, repo } = makeBootstrap();
    await service.bootstrap('cust-A', customer('A'), 'active');
    await service.refreshExtractionAndCreditNbo('cust-A');
    expect(repo.current?.extraction?.summary).toBeUndefined();
    expect(repo.current?.extraction?.consentActive).toBe(true);
  });

  // The refresh resolves rather than rejects, and the one employer from the first run is still
  // there.
  it('refreshEmployment with a failure leaves the slice stale with its old content', async () => {
    const { service, repo, gw } = makeBootstrap();
    await service.bootstrap('cust-A', customer('A'), 'active');
    gw.answers.employment = failure('nope');
    await service.refreshEmployment('cust-A');
    expect([repo.isSliceFresh('employment'), repo.current?.employment?.employers.length]).toEqual([false, 1]);
  });
});

describe('cancellation at logout', () => {
  // Credit is held so that logout falls in the middle of the first group. Cancelling comes before
  // clearing the repository; the other way round, a slice could write its record again in between.
  it('a cancelled run sends no further request and writes nothing, and frees the flag at once', async () => {
    const gw = new FakeSessionGateway();
    gw.holdNames.add('credit');
    const { service, repo, storage } = makeBootstrap(gw);
    const run = service.bootstrap('cust-A', customer('A'), 'active');
    await vi.waitFor(() => expect(gw.calls).toContain('credit'));
    await service.cancelAll();
    await repo.clear();
    expect(service.runningCustomerId).toBeUndefined();
    expect(gw.signals.every((s) => s.aborted)).toBe(true);
    // Taken before the release: the late credit reply must neither lead to a further request nor
    // bring the record back.
    const callsAtLogout = gw.calls.length;
    gw.release('credit');
    expect(await run).toBeUndefined();
    expect(gw.calls).toHaveLength(callsAtLogout);
    expect([repo.current, storage.data.size]).toEqual([undefined, 0]);
  });

  // Customer A's offers are answered only after B's run has completed, the worst moment for a
  // mix-up. The record in memory, its serialized text and the storage keys are all checked, since
  // a stray write could show in one of them alone.
  it("a late reply of the signed-out customer never reaches the next customer's record", async () => {
    const gw = new FakeSessionGateway('A');
    gw.holdNames.add('nbo');
    const { service, repo, storage } = makeBootstrap(gw);
    const runA = service.bootstrap('cust-A', customer('A'), 'active');
    await vi.waitFor(() => expect(gw.calls).toContain('nbo'));
    await service.cancelAll();
    await repo.clear();
    // Without this, B's own offers request would be held as well and the awaited run would not
    // end.
    gw.holdNames.clear();
    gw.who = 'B';
    const recB = await service.bootstrap('cust-B', customer('B'), 'active');
    gw.release('nbo');
    await runA;
    expect(recB?.nbo?.products.map((p) => p.id)).toEqual(['B_offer']);
    expect(repo.current?.meta.customerId).toBe('cust-B');
    expect(repo.current?.nbo?.products.map((p) => p.id)).toEqual(['B_offer']);
    expect(JSON.stringify(repo.current)).not.toContain('A_offer');
    expect([...storage.data.keys()]).toEqual(['customer_session_cache:cust-B']);
  });
});
