/*
 * Checks when the server phones line reads its devices and what count it shows. A stub use case is
 * put into the service locator, the line is rendered, and the test then waits past the paint and
 * idle steps before looking at the text.
 */
import { act, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { afterPaint } from '@/core/utils/after_paint';
import { sl } from '@/di/service_locator';
import { GetExtractionDevicesUseCase } from '@/features/qiv/domain/usecases/extraction_usecases';
import { IrvoServerPhonesLine } from './irvo_home_insights';

/**
 * The revoked row has a hash of its own, so counting it by mistake would give three.
 */
const rows = [
  { status: 'active', platform_hash: 'AAA' },
  { status: 'suspicious', platform_hash: 'aaa ' },
  { status: 'active', platform_hash: '' },
  { status: 'revoked', platform_hash: 'bbb' },
];

describe('the server phones line', () => {
  it('reads the devices once the frame showing it is painted and the thread idle, once through the double mount', async () => {
    // The component reads from the shared locator, so the stub has to be registered before
    // rendering.
    sl.reset();
    const call = vi.fn(async () => rows);
    sl.registerSingleton(GetExtractionDevicesUseCase, { call } as unknown as GetExtractionDevicesUseCase);
    renderInFrame(<IrvoServerPhonesLine />);
    expect(call).not.toHaveBeenCalled();
    // The read waits for a paint and then for an idle callback, hence more than one wait; act lets
    // the resulting state update reach the screen.
    await act(async () => {
      await afterPaint();
      await afterPaint();
    });
    // A second call would mean that the cleanup of the first mount had not cancelled its pending
    // read.
    expect(call).toHaveBeenCalledTimes(1);
    // one hash in two spellings and one row without a hash: two phones
    expect(screen.getByText('Server credit uses 2 phones')).toBeInTheDocument();
  });
});
