/*
 * Shows the trustees list and lets the customer remove an entry, reload, or go on to the add form.
 * The page creates one bloc and starts its load; the view and the body below it read that same
 * bloc, so deletes, reloads and the add form all act on one state. Errors take two ways: a failed
 * load replaces the list, while a failed delete leaves it in place and shows a snackbar.
 */
import { sl } from '@/di/service_locator';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { ROutlineButton } from '@/core/widgets/r_buttons';
import { RErrorState } from '@/core/widgets/r_error_state';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import {
  TRUSTEE_LIMIT,
  TrusteeDeleteRequested,
  TrusteesBloc,
  TrusteesLoaded,
  TrusteesStatus,
} from '../bloc/trustees_bloc';
import { relationshipLabel } from '../trustee_copy';
import styles from '../widgets/trust.module.css';
import { TrusteeCard, TrusteesEmptyState, TrusteesSkeleton } from '../widgets/trustee_views';
import { TrustScaffold } from '../widgets/trust_widgets';

/**
 * The order of the checks matters: loading and failure come before the length test, so an empty
 * list counts as "no trustees" only once neither applies.
 */
function TrusteesBody() {
  const t = useL10n();
  const bloc = useBloc(TrusteesBloc);
  const state = useBlocState(bloc);
  if (state.status === TrusteesStatus.loading) return <TrusteesSkeleton />;
  if (state.status === TrusteesStatus.failure)
    return (
      <RErrorState.server message={state.loadError} onRetry={() => void bloc.add(new TrusteesLoaded())} />
    );
  if (state.trustees.length === 0) return <TrusteesEmptyState message={t.trusteesEmpty} />;
  return (
    <div className={styles.list}>
      {state.trustees.map((tr, i) => (
        <TrusteeCard
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing ("") or repeat; the position keeps keys unique
          key={`${tr.id}#${i}`}
          trustee={tr}
          relationshipLabel={relationshipLabel(t, tr.relationship)}
          deleteLabel={t.trusteesDelete(tr.fullName)}
          onDelete={() => void bloc.add(new TrusteeDeleteRequested(tr.id))}
        />
      ))}
    </div>
  );
}

function TrusteesView() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const bloc = useBloc(TrusteesBloc);
  const state = useBlocState(bloc);
  // a failed delete keeps the list and says why
  useBlocListener(
    bloc,
    (next) => {
      // The loaded status sets a failed delete apart from a failed load, which the body already
      // shows as a full error with a retry.
      if (next.status === TrusteesStatus.loaded && next.loadError) RSnackbar.showError(ctx, next.loadError);
    },
    (prev, next) => next.loadError !== undefined && next.loadError !== prev.loadError,
  );
  const onAdd = () => {
    // Reads bloc.state at the time of the press, not the state of the last render. The bloc
    // travels as the extra so that the form works on this page's list; at the limit nothing is
    // pushed.
    if (bloc.state.trustees.length < TRUSTEE_LIMIT) void router.push(AppRoutes.addTrustee, { extra: bloc });
    else RSnackbar.showError(ctx, t.trusteesLimit);
  };
  return (
    <TrustScaffold
      testId="trustees-page"
      scroll={false}
      appBar={<RAppBar title={t.trusteesTitle} subtitle={t.trusteesSubtitle} titleSize={18} />}
      bottom={<ROutlineButton text={t.trusteesAdd} onPressed={onAdd} />}
    >
      <PullToRefresh
        label={t.trusteesTitle}
        onRefresh={async () => {
          // Not awaited, so the refresh callback ends at once and the reload is followed through
          // the bloc's state instead.
          void bloc.add(new TrusteesLoaded());
        }}
      >
        <div data-status={state.status} style={{ display: 'contents' }}>
          <TrusteesBody />
        </div>
      </PullToRefresh>
    </TrustScaffold>
  );
}

/** The trustees list; the route's holder is made here, loads at once and closes with the page. */
export function TrusteesPage() {
  return (
    <BlocProvider
      holders={[
        {
          type: TrusteesBloc,
          create: () => {
            const bloc = sl.get(TrusteesBloc);
            void bloc.add(new TrusteesLoaded());
            return bloc;
          },
        },
      ]}
    >
      <TrusteesView />
    </BlocProvider>
  );
}
