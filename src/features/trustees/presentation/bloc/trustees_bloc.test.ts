/*
 * Drives `TrusteesBloc` through its events against an in-memory repository and checks the state
 * that results. `blocWith` loads a list of a given length first, because the limit check counts
 * the trustees held in the state. `fill` then enters the form as a user would, and each test
 * submits, resets or deletes from there. The recorded `adds` and the fetch count show which
 * requests the bloc really made.
 */
import { ServerFailure } from '@/core/error/failures';
import { TrusteeEntity } from '../../domain/entities/trustee_entity';
import { TrusteesRepository } from '../../domain/repositories/trustees_repository';
import {
  AddTrusteeFormReset,
  AddTrusteeNameChanged,
  AddTrusteePhoneNumberChanged,
  AddTrusteeRelationshipChanged,
  AddTrusteeSubmitted,
  TrusteeDeleteRequested,
  TrusteesBloc,
  TrusteesLoaded,
  TrusteesStatus,
  TrusteesSubmitStatus,
} from './trustees_bloc';

const trustee = (id: string) => new TrusteeEntity(id, `T ${id}`, '+251911000000', 'friend');

/**
 * Keeps the list in memory. `addTrustee` records its arguments but leaves `list` alone, and a
 * failure is returned, not thrown, as the real repositories do.
 */
class FakeRepo extends TrusteesRepository {
  list: TrusteeEntity[] = [];
  adds: unknown[][] = [];
  failDelete = false;
  /**
   * A mock so that tests can count the loads; the arrow function reads `list` at call time and so
   * sees later removals.
   */
  fetchTrustees = vi.fn(async () => this.list);
  async addTrustee(...args: unknown[]) {
    this.adds.push(args);
    return trustee('new');
  }
  async deleteTrustee(id: string) {
    if (this.failDelete) return new ServerFailure('That trustee is no longer on your list.');
    this.list = this.list.filter((t) => t.id !== id);
    return true as const;
  }
}

async function blocWith(count: number) {
  const repo = new FakeRepo();
  repo.list = Array.from({ length: count }, (_, i) => trustee(String(i + 1)));
  const bloc = new TrusteesBloc(repo);
  // Counts as the first fetch in every test that uses this helper.
  await bloc.add(new TrusteesLoaded());
  return { repo, bloc };
}

async function fill(bloc: TrusteesBloc, phone: string, relationship?: string) {
  // The spaces are deliberate: the submit test expects the name to be sent without them.
  await bloc.add(new AddTrusteeNameChanged('  Almaz Bekele '));
  await bloc.add(new AddTrusteePhoneNumberChanged(phone));
  // Left out, the relationship stays undefined, as on a form where nothing was chosen.
  if (relationship) await bloc.add(new AddTrusteeRelationshipChanged(relationship));
}

describe('adding a trustee', () => {
  it.each([
    [
      'three listed',
      3,
      '911000111',
      'friend',
      { submitStatus: TrusteesSubmitStatus.failure, submitError: 'You can add up to 3 trustees.' },
    ],
    [
      'no relationship',
      0,
      '911000111',
      undefined,
      { submitStatus: TrusteesSubmitStatus.initial, relationshipError: 'Please select a relationship' },
    ],
    [
      'nine digits starting with 8',
      0,
      '811000111',
      'friend',
      {
        submitStatus: TrusteesSubmitStatus.failure,
        submitError: 'Enter a valid Ethiopian mobile starting with 9 or 7.',
      },
    ],
    [
      'eight digits',
      0,
      '91100011',
      'friend',
      {
        submitStatus: TrusteesSubmitStatus.failure,
        submitError: 'Enter a valid Ethiopian mobile starting with 9 or 7.',
      },
    ],
  ])('is refused without a request: %s', async (_, count, phone, relationship, expected) => {
    const { repo, bloc } = await blocWith(count);
    await fill(bloc, phone, relationship);
    await bloc.add(new AddTrusteeSubmitted());
    expect(bloc.state).toMatchObject(expected);
    // The refusal has to come before the repository is called, not from its answer.
    expect(repo.adds).toHaveLength(0);
  });

  it.each([['911000111'], ['711000111']])(
    'sends %s in E.164 with the trimmed name, leaving the list to the reload',
    async (phone) => {
      const { repo, bloc } = await blocWith(2);
      await fill(bloc, phone, 'sibling');
      await bloc.add(new AddTrusteeSubmitted());
      expect(repo.adds).toEqual([['Almaz Bekele', `+251${phone}`, 'sibling']]);
      expect(bloc.state.submitStatus).toBe(TrusteesSubmitStatus.success);
      // Two were loaded and two remain: a successful add does not put the new trustee into the
      // state.
      expect(bloc.state.trustees).toHaveLength(2);
      await bloc.add(new AddTrusteeFormReset());
      expect(bloc.state).toMatchObject({
        name: '',
        relationship: undefined,
        phoneNumber: '',
        submitStatus: TrusteesSubmitStatus.initial,
      });
    },
  );

  it('choosing a relationship clears its error', async () => {
    const { bloc } = await blocWith(0);
    // Submitting the empty form is what raises the error; the relationship is checked before the
    // phone, so the blank number does not matter.
    await bloc.add(new AddTrusteeSubmitted());
    expect(bloc.state.relationshipError).toBeDefined();
    await bloc.add(new AddTrusteeRelationshipChanged('friend'));
    expect(bloc.state.relationshipError).toBeUndefined();
  });
});

describe('removing a trustee', () => {
  it('reloads the list after a removal', async () => {
    const { repo, bloc } = await blocWith(1);
    await bloc.add(new TrusteeDeleteRequested('1'));
    // The delete handler starts the reload without awaiting it, so the end of the delete event is
    // not the end of the reload.
    await vi.waitFor(() => expect(bloc.state.status).toBe(TrusteesStatus.loaded));
    // One fetch from `blocWith`, one from the reload.
    expect(repo.fetchTrustees).toHaveBeenCalledTimes(2);
    expect(bloc.state.trustees).toEqual([]);
  });

  it('a failed removal keeps the list and says why', async () => {
    const { repo, bloc } = await blocWith(2);
    repo.failDelete = true;
    await bloc.add(new TrusteeDeleteRequested('1'));
    // The status stays `loaded` although `loadError` is set, so the list can still be shown beside
    // the message.
    expect(bloc.state).toMatchObject({
      status: TrusteesStatus.loaded,
      loadError: 'That trustee is no longer on your list.',
    });
    expect(bloc.state.trustees).toHaveLength(2);
  });
});
